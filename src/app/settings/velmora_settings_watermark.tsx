import { IconImage } from '../../core/widgets/icon_image';
import watermark from '../../assets/images/velmora_watermark_mono.svg';

const GREY = '#cbcbcb';

/** The maker's badge at the foot of the settings, clear of the bottom safe area. */
export function VelmoraSettingsWatermark() {
  return (
    <div className="velmora-settings-watermark" aria-label="from Velmora" role="img">
      <span className="velmora-settings-watermark-from">from</span>
      <span className="velmora-settings-watermark-logo">
        <IconImage source={watermark} color={GREY} />
      </span>
    </div>
  );
}
