import './splash.css';

/** The shop's splash image filling the page; nothing while there is no address. */
export function SplashImage({ address }: { address: string | null }) {
  if (!address) return null;
  return <img className="velmora-splash-image" src={address} alt="" />;
}
