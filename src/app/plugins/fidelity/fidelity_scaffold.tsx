/*
 * Draws the loyalty page and owns the controller that holds its points and rules. One request is
 * made per opening; its outcome decides between the skeleton and the body, while a failure is also
 * reported through the shared exception display. The body gets a small bundle of page services,
 * and its reload callback forces a fresh load and then remounts the body through a changed key.
 * The tab index and the snack bar host live here, outside the body, so both outlast that remount.
 */
import { IonButtons, IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/react';
import { useCallback, useEffect, useMemo, useState, type CSSProperties } from 'react';
import { useNavContext } from '../../../core/navigation/nav_context';
import type { NavContext } from '../../../core/navigation/navigation_stack';
import { useRequest } from '../../../core/requests/use_request';
import { cssColor } from '../../../core/theme/css_color';
import { useVelmoraAppTheme } from '../../../core/theme/velmora_theme_provider';
import { useChangeNotifier } from '../../../core/utilities/use_change_notifier';
import { useMountedRef } from '../../../core/utilities/use_mounted_ref';
import { useVelmoraConfiguration } from '../../app_services';
import { NavigationUtilities } from '../../common/navigation_utilities';
import { Utilities } from '../../common/utilities';
import { NavbarBackButton, NavbarButtonHeroIcon } from '../../common/widgets/nav_bar_widgets';
import { useVelmoraLocalizations } from '../../l10n/velmora_localizations';
import { SnackBarHostView, useSnackBarHost } from '../../snackbar/snack_bar_host_view';
import { FidelityController } from './controller/fidelity_controller';
import type { FidelityBodyState } from './fidelity_body_state';
import { FidelityBodyWidget } from './fidelity_body_widget';
import { FidelitySkeletonLoader } from './fidelity_skeleton_loader';
import './fidelity.css';

const CONFETTI = 'assets/images/confetti_bg.png';
export const FIDELITY_INFO_ROUTE = '/fidelity/info';

/**
 * The info page's module is imported on the tap, so its code is not needed to open the loyalty
 * page, and the route is pushed only once the import has succeeded.
 */
async function _showInfo(context: NavContext) {
  const { FidelityInfoScaffold } = await import('./fidelity_info_scaffold');
  await NavigationUtilities.pushRoute(context, () => <FidelityInfoScaffold />, {
    routeSettings: { name: FIDELITY_INFO_ROUTE },
  });
}

/** The loyalty programme: the customer's points, the rewards and codes won, and the ways to earn points. */
export function FidelityScaffold() {
  const texts = useVelmoraLocalizations();
  const theme = useVelmoraAppTheme();
  const context = useNavContext();
  const configuration = useVelmoraConfiguration();
  // The initialiser form of useState runs once per mount, so redraws keep the same controller and
  // its cache. A missing plugin throws during render, before any request is made.
  const [controller] = useState(() => {
    const plugin = configuration.pluginsManager.fidelityPlugin();
    if (plugin === null) throw new Error('The loyalty programme needs a loyalty plugin');
    return new FidelityController(plugin);
  });
  useEffect(() => () => controller.dispose(), [controller]);
  useChangeNotifier(controller);
  const snackBars = useSnackBarHost();
  const mounted = useMountedRef();
  const [tabIndex, setTabIndex] = useState(0);
  // A reload (after a redemption or an earning) builds a new body, on the tab the customer was on.
  const [reloading, setReloading] = useState(false);
  // Used as the body's key: going from 0 to 1 makes React discard the old body with its local
  // state and mount a new one.
  const [generation, setGeneration] = useState(0);

  // One load per opening: the points may come back absent, which leaves the controller's cache incomplete,
  // so its redraws must not ask again. Later loads come only from the rows' actions.
  const loaded = useRequest(['fidelity-rules', controller], () => controller.getAllRules(false));
  const failure = loaded.state === 'failed' ? loaded.error : null;
  // Runs when the failure changes, so a redraw with the same error does not report it again.
  useEffect(() => {
    if (failure !== null) void Utilities.showApiException(failure, context, { state: context.route });
  }, [failure, context]);

  // The body disappears while this runs. A failed forced load is reported, yet the finally block
  // still brings the body back, drawn from what the controller holds.
  const reload = useCallback(async () => {
    setReloading(true);
    try {
      await controller.getAllRules(true);
    } catch (error) {
      // The customer may have left the page during the await, in which case neither the error nor
      // the state updates below apply any more.
      if (mounted.current) void Utilities.showApiException(error, context, { state: context.route });
    } finally {
      if (mounted.current) {
        setReloading(false);
        setGeneration((value) => value + 1);
      }
    }
  }, [controller, context, mounted]);
  // Memoised so that the body receives the same object across redraws until one of its members
  // changes.
  const body = useMemo<FidelityBodyState>(
    () => ({ mounted, snackBars, route: context.route, reload }),
    [mounted, snackBars, context.route, reload],
  );

  // A failed load counts as done too: the body replaces the skeleton and the error is shown on top
  // of it.
  const done = loaded.state === 'done' || loaded.state === 'failed';
  // Null means not loaded here, while an empty rule list counts as loaded.
  const firstLoad =
    controller.userPoints === null || controller.spendingRules === null || controller.earningRules === null;
  // Three cases: the body once loaded, the skeleton while the first load runs with something still
  // null, and an empty page during a reload.
  const content =
    done && !reloading ? (
      <FidelityBodyWidget
        key={generation}
        controller={controller}
        initialTabIndex={tabIndex}
        onTabChange={setTabIndex}
        body={body}
      />
    ) : !done && firstLoad ? (
      <FidelitySkeletonLoader />
    ) : null;

  return (
    <>
      <IonHeader className="ion-no-border velmora-fidelity-header">
        <IonToolbar style={{ '--background': 'transparent' } as CSSProperties}>
          <IonButtons slot="start">
            <NavbarBackButton onTap={() => context.navigator.remove(context.route!)} color={theme.iconsColor} />
          </IonButtons>
          <IonTitle>
            <h1 className="velmora-bar-title">{`${texts.vipProgram} ${theme.shopName}`}</h1>
          </IonTitle>
          <IonButtons slot="end">
            <NavbarButtonHeroIcon
              icon="question-mark-circle"
              label={texts.faq}
              color={theme.iconsColor}
              onTap={() => void _showInfo(context)}
            />
          </IonButtons>
        </IonToolbar>
      </IonHeader>
      <IonContent
        className="velmora-fidelity-content"
        style={{ '--background': cssColor(theme.colorsTheme.grey50) } as CSSProperties}
      >
        {done && !reloading && (
          <div
            className="velmora-fidelity-confetti"
            aria-hidden="true"
            style={{ backgroundImage: `url(${CONFETTI})` }}
          />
        )}
        {content}
      </IonContent>
      <SnackBarHostView host={snackBars} />
    </>
  );
}
