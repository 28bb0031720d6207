/*
 * Draws the terms row with two separate kinds of tap: the radio mark reports to `onToggle`, while
 * the linked words open a policy and leave the acceptance alone. It keeps no state of its own; the
 * caller owns `termsAccepted` and passes it back in.
 */
import { PolicyType } from '../../core/model/policy';
import { useNavContext } from '../../core/navigation/nav_context';
import { TappableWidget } from '../../core/widgets/tappable_widget';
import { useVelmoraConfiguration } from '../app_services';
import { RadioButtonImage } from '../common/widgets/radio_button_widget';
import { useVelmoraLocalizations } from '../l10n/velmora_localizations';
import { PolicyUtilities } from '../settings/policy_utilities';
import { useWhiteText } from './auth_widgets';

const WHITE = 0xffffffff;

/**
 * The signup form's terms row: the radio mark that accepts them, and the sentence whose words open the
 * terms and the privacy policy. The terms words are underlined only once the shop's terms are known.
 */
export function SignupTermsWidget({
  hasTermsPolicy,
  termsAccepted,
  onToggle,
}: {
  /**
   * Decides only the underline of the terms words; their tap handler is the same either way.
   */
  hasTermsPolicy: boolean;
  termsAccepted: boolean;
  onToggle: () => void;
}) {
  const texts = useVelmoraLocalizations();
  const context = useNavContext();
  const configuration = useVelmoraConfiguration();
  const body = useWhiteText('body');
  const showTerms = () =>
    PolicyUtilities.showPolicy(context, configuration, PolicyType.termsOfService, '/terms_of_service');
  const showPrivacy = () =>
    PolicyUtilities.showPolicy(context, configuration, PolicyType.privacyPolicy, '/privacy_policy');
  // Displayed inline so that the tappable words flow and wrap within the sentence.
  const link = (text: string, underline: boolean, onTap: () => void) => (
    <TappableWidget onTap={onTap} style={{ display: 'inline' }}>
      <span style={{ textDecoration: underline ? 'underline' : 'none' }}>{text}</span>
    </TappableWidget>
  );
  // The mark has no text of its own, so its label joins the same four pieces that the sentence
  // beside it shows, in the same order.
  return (
    <div className="signup-terms">
      <TappableWidget
        className="signup-terms-radio"
        onTap={onToggle}
        pressed={termsAccepted}
        label={`${texts.checkoutFooter1TermsMandatory}${texts.checkoutFooter2}${texts.checkoutFooter3}${texts.checkoutFooter4}`}
      >
        <RadioButtonImage selected={termsAccepted} size={24} color={WHITE} />
      </TappableWidget>
      <div style={body}>
        {texts.checkoutFooter1TermsMandatory}
        {link(texts.checkoutFooter2, hasTermsPolicy, showTerms)}
        {texts.checkoutFooter3}
        {link(texts.checkoutFooter4, true, showPrivacy)}
      </div>
    </div>
  );
}
