import watermark from '../../assets/images/velmora_watermark.svg';
import './splash.css';

/** The maker's badge at the foot of the splash and loading screens. */
export function VelmoraSplashWatermark() {
  return (
    <div className="velmora-splash-watermark">
      <span className="velmora-splash-watermark-from">from</span>
      <img src={watermark} alt="Velmora" width={120} height={28} />
    </div>
  );
}
