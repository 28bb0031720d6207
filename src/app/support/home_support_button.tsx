import { useNavContext } from '../../core/navigation/nav_context';
import { fireAndForget } from '../../core/utilities/fire_and_forget';
import { useVelmoraConfiguration } from '../app_services';
import type { VelmoraConfiguration } from '../configuration/velmora_configuration';
import { useVelmoraLocalizations } from '../l10n/velmora_localizations';
import { supportLook } from './support_pictures';
import './support.css';

/** Whether the home page shows the support button: the shop has a chat channel meant for the home page. */
export function showsHomeSupportButton(configuration: VelmoraConfiguration): boolean {
  return configuration.pluginsManager.chatSupportPlugin()?.showInHome ?? false;
}

/** The round chat button floating at the bottom right of the home page. */
export function HomeSupportButton() {
  const configuration = useVelmoraConfiguration();
  const context = useNavContext();
  const texts = useVelmoraLocalizations();
  const plugin = configuration.pluginsManager.chatSupportPlugin();
  const look = supportLook(plugin?.settings.type ?? null);
  const label = look.text(texts);
  return (
    <div slot="fixed" className="velmora-home-support">
      <button
        type="button"
        className="velmora-home-support-button"
        style={{ backgroundColor: look.fill, boxShadow: `0 2px 12px 2px ${look.shadow}` }}
        aria-label={label || undefined}
        onClick={() => {
          if (plugin) fireAndForget(plugin.openSupport(context), 'Opening the chat support');
        }}
      >
        {look.homePicture !== '' && <img src={look.homePicture} alt="" width={32} height={32} />}
      </button>
    </div>
  );
}
