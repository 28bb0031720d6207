/*
 * Thanks the customer in the place of the review form: a star icon, a title, a description and one
 * button. Texts and colours come from the localizations and the theme at each draw. The screen
 * holds no state; its button removes the surrounding route with the result true, which tells the
 * route's opener that a review was sent.
 */
import { IonContent } from '@ionic/react';
import { useNavContext } from '../../core/navigation/nav_context';
import { cssColor } from '../../core/theme/css_color';
import { useVelmoraAppTheme } from '../../core/theme/velmora_theme_provider';
import { VelmoraButton } from '../../core/widgets/velmora_button';
import { NoElementsIcon } from '../common/widgets/no_elements_icon';
import { useVelmoraLocalizations } from '../l10n/velmora_localizations';

/** Shown in place of the form once a review was taken; closes with true. */
export function ReviewsCongratulationsScaffold() {
  const texts = useVelmoraLocalizations();
  const theme = useVelmoraAppTheme();
  const context = useNavContext();
  const darkest = cssColor(theme.colorsTheme.grey900);
  return (
    <IonContent style={{ '--background': '#fff' } as React.CSSProperties}>
      <main className="velmora-review-congratulations">
        <div className="velmora-review-congratulations-body">
          <NoElementsIcon icon="star" size={80} />
          <h1 style={{ ...theme.textTheme.title.css, color: darkest }}>{texts.reviewCongratulationsTitle}</h1>
          <p style={{ ...theme.textTheme.body.css, color: darkest }}>{texts.reviewCongratulationsDescription}</p>
        </div>
        <VelmoraButton
          text={texts.reviewCongratulationsBackToProduct}
          onTap={() => {
            // A tap does nothing without a mounted route, so a repeated tap cannot remove it
            // twice.
            if (context.route?.mounted) context.navigator.remove(context.route, true);
          }}
        />
      </main>
    </IonContent>
  );
}
