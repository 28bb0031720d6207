import { IonButtons, IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/react';
import { useEffect } from 'react';
import { useNavContext } from '../../core/navigation/nav_context';
import { useVelmoraAppTheme } from '../../core/theme/velmora_theme_provider';
import { fireAndForget } from '../../core/utilities/fire_and_forget';
import { setStatusBarIcons } from '../../platform/system_ui';
import { NavbarBackButton } from '../common/widgets/nav_bar_widgets';
import { useVelmoraLocalizations } from '../l10n/velmora_localizations';
import { Search } from './search';
import './search.css';

/** The search page: a clear bar with the back button and "Search" over the search itself. */
export function SearchScaffold() {
  const context = useNavContext();
  const theme = useVelmoraAppTheme();
  const texts = useVelmoraLocalizations();
  const grey = theme.colorsTheme.grey900;
  useEffect(() => fireAndForget(setStatusBarIcons('dark'), 'Status bar style'), []);
  const close = () => {
    if (context.route?.mounted) context.navigator.remove(context.route);
  };
  return (
    <>
      <IonHeader className="ion-no-border">
        <IonToolbar className="velmora-search-bar">
          <IonButtons slot="start">
            <NavbarBackButton onTap={close} color={grey} />
          </IonButtons>
          <IonTitle>
            <h1 className="velmora-bar-title" style={theme.textTheme.navBar.copyWith({ color: grey }).css}>
              {texts.search}
            </h1>
          </IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent scrollY={false}>
        <Search />
      </IonContent>
    </>
  );
}
