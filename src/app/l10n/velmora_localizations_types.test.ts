import type { VelmoraLocalizations } from './velmora_localizations';
import { VelmoraLocalizationsEn } from './velmora_localizations_en';

// These fixtures only matter to the type check (`tsc`): each marked line must fail to compile.
describe('catalogue typing', () => {
  it('rejects a language that lacks a key', () => {
    const { zipCode: _dropped, ...lacksZipCode } = VelmoraLocalizationsEn;
    // @ts-expect-error zipCode is missing
    const broken: VelmoraLocalizations = lacksZipCode;
    expect(broken).not.toHaveProperty('zipCode');
  });

  it('rejects a language with a key the catalogue does not have', () => {
    const broken = {
      ...VelmoraLocalizationsEn,
      // @ts-expect-error zipCod is not a key
      zipCod: 'Code postal',
    } satisfies VelmoraLocalizations;
    expect(broken).toHaveProperty('zipCod');
  });

  it('rejects a text that is not a string', () => {
    const broken = {
      ...VelmoraLocalizationsEn,
      // @ts-expect-error texts are strings
      zipCode: 12345,
    } satisfies VelmoraLocalizations;
    expect(broken.zipCode).toBe(12345);
  });
});
