import { useVelmoraAppTheme } from '../../core/theme/velmora_theme_provider';
import type { VelmoraConfiguration } from '../configuration/velmora_configuration';
import { useVelmoraLocalizations } from '../l10n/velmora_localizations';
import { ProfileHeroIconListTile } from './profile_hero_icon_list_tile';
import { ProfileSeparator } from './profile_separator';

/** The row to the loyalty programme with its gap; nothing at all when the shop has no programme. */
export function VipProgramListTile({
  configuration,
  onTap,
}: {
  configuration: VelmoraConfiguration;
  onTap: () => void;
}) {
  const texts = useVelmoraLocalizations();
  const theme = useVelmoraAppTheme();
  if (configuration.pluginsManager.fidelityPlugin() === null) return null;
  return (
    <>
      <ProfileHeroIconListTile icon="star" title={`${texts.vipProgram} ${theme.shopName}`} onTap={onTap} />
      <ProfileSeparator height={15} />
    </>
  );
}
