/*
 * Shows the two guest fields of the review form and holds no text itself. What is typed goes out
 * through onName and onEmail, and comes back from the parent as `name` and `email`. Nothing is
 * checked here; AddReviewState refuses an empty name or an invalid e-mail when the review is sent.
 */
import { useVelmoraAppTheme } from '../../core/theme/velmora_theme_provider';
import { cssColor } from '../../core/theme/css_color';
import { VelmoraTextField } from '../../core/widgets/velmora_text_field';
import { useVelmoraLocalizations } from '../l10n/velmora_localizations';

const OUTLINE = 0xffd1d5db;

/** The guest's name and e-mail on the review form. */
export function AddReviewUserInfoWidget({
  name,
  email,
  onName,
  onEmail,
}: {
  name: string;
  email: string;
  onName: (text: string) => void;
  onEmail: (text: string) => void;
}) {
  const texts = useVelmoraLocalizations();
  const theme = useVelmoraAppTheme();
  // Spread into both fields, so a change here restyles the two together.
  const field = {
    labelStyle: theme.textTheme.caption.copyWith({ color: theme.colorsTheme.grey500 }),
    textColor: theme.colorsTheme.grey900,
    cursorColor: theme.primaryColor,
    borderColor: OUTLINE,
    floatingLabel: true,
  };
  return (
    <section className="velmora-add-review-section">
      <h2 style={{ ...theme.textTheme.bodyBold.css, color: cssColor(theme.colorsTheme.grey900) }}>
        {texts.userDetails}
      </h2>
      <VelmoraTextField {...field} labelText={texts.name} keyboardType="text" value={name} onChange={onName} />
      <VelmoraTextField
        {...field}
        labelText={texts.email}
        keyboardType="emailAddress"
        value={email}
        onChange={onEmail}
      />
    </section>
  );
}
