import { NetworkImage } from './network_image';

export interface VelmoraLogoImageProps {
  logo?: string | null;
  shopName: string;
  width?: number;
  height?: number;
}

/** The shop's logo fitted inside the box, or its name where it has none. */
export function VelmoraLogoImage({ logo, shopName, width, height }: VelmoraLogoImageProps) {
  if (!logo) {
    return (
      <div
        className="velmora-logo"
        style={{ width, height, display: 'flex', alignItems: 'center', justifyContent: 'center', color: '#000000' }}
      >
        {shopName}
      </div>
    );
  }
  return (
    <div className="velmora-logo" style={{ width, height }}>
      <NetworkImage src={logo} fit="contain" alt={shopName} />
    </div>
  );
}
