/** The shop's font family for all text. Each member prints as "VelmoraFont.<member>". */
export enum VelmoraFont {
  archivoNarrow = 'VelmoraFont.archivoNarrow',
  comicNeue = 'VelmoraFont.comicNeue',
  josefinSans = 'VelmoraFont.josefinSans',
  lato = 'VelmoraFont.lato',
  playFairDisplay = 'VelmoraFont.playFairDisplay',
  poppins = 'VelmoraFont.poppins',
}
