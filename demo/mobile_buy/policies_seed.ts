/** The shop's legal policies; the store channel names the privacy policy "privacy_plicy". */
export type PolicyKind = 'privacy_plicy' | 'refund_policy' | 'terms_of_service' | 'shipping_policy';

/**
 * One policy with its texts in both languages; the type requires en and it, so a policy cannot be
 * added in one language alone.
 */
export interface PolicySeed {
  /**
   * Uses the channel's spelling, so it cannot be derived from the handle: privacy_plicy goes with
   * privacy-policy.
   */
  kind: PolicyKind;
  handle: string;
  /**
   * Plain text, unlike the body.
   */
  title: { en: string; it: string };
  /**
   * HTML that opens with its own h2 repeating the title. Special characters have to be written as
   * entities here, as in Lumen &amp; Loom.
   */
  body: { en: string; it: string };
}

/**
 * Holds one entry for each PolicyKind, but the array type does not enforce this: leaving a kind
 * out or repeating one still compiles. The delivery prices in the shipping policy are plain text
 * that repeats the amounts in ratesFor, such as €4.90 for 490 cents and free delivery from €100
 * for 10000. A change to a rate has to be made by hand in both languages here, and the same goes
 * for the free delivery threshold.
 */
export const POLICIES: PolicySeed[] = [
  {
    kind: 'privacy_plicy',
    handle: 'privacy-policy',
    title: { en: 'Privacy Policy', it: 'Informativa sulla privacy' },
    body: {
      en: '<h2>Privacy Policy</h2><p>Lumen &amp; Loom collects only the data needed to process your orders: your name, e-mail address, shipping address and phone number.</p><p>We never sell your data. You can ask for a copy or for deletion at any time by writing to <a href="mailto:privacy@lumenandloom.example">privacy@lumenandloom.example</a>.</p>',
      it: '<h2>Informativa sulla privacy</h2><p>Lumen &amp; Loom raccoglie solo i dati necessari per gestire i tuoi ordini: nome, e-mail, indirizzo di spedizione e telefono.</p><p>Non vendiamo mai i tuoi dati. Puoi chiederne copia o cancellazione in qualsiasi momento scrivendo a <a href="mailto:privacy@lumenandloom.example">privacy@lumenandloom.example</a>.</p>',
    },
  },
  {
    kind: 'refund_policy',
    handle: 'refund-policy',
    title: { en: 'Refund Policy', it: 'Politica di rimborso' },
    body: {
      en: '<h2>Refund Policy</h2><p>You can return unused items within 30 days of delivery for a full refund. Bedding and cushions must be returned in their original packaging.</p><p>Refunds are issued to the original payment method within 5 working days of receiving the return.</p>',
      it: '<h2>Politica di rimborso</h2><p>Puoi restituire gli articoli non usati entro 30 giorni dalla consegna per un rimborso completo. Biancheria e cuscini vanno resi nella confezione originale.</p><p>Il rimborso avviene sul metodo di pagamento originale entro 5 giorni lavorativi dalla ricezione del reso.</p>',
    },
  },
  {
    kind: 'terms_of_service',
    handle: 'terms-of-service',
    title: { en: 'Terms of Service', it: 'Termini e condizioni' },
    body: {
      en: '<h2>Terms of Service</h2><p>These terms govern purchases from Lumen &amp; Loom. Prices include VAT. A contract is formed when we confirm your order by e-mail.</p><p>Subscriptions renew automatically until cancelled; you can cancel at any time before the next delivery.</p>',
      it: '<h2>Termini e condizioni</h2><p>Questi termini regolano gli acquisti da Lumen &amp; Loom. I prezzi includono l’IVA. Il contratto si conclude quando confermiamo l’ordine via e-mail.</p><p>Gli abbonamenti si rinnovano automaticamente fino alla disdetta, possibile in qualsiasi momento prima della consegna successiva.</p>',
    },
  },
  {
    kind: 'shipping_policy',
    handle: 'shipping-policy',
    title: { en: 'Shipping Policy', it: 'Politica di spedizione' },
    body: {
      en: '<h2>Shipping Policy</h2><p>Italy: standard delivery €4.90 (free from €100), express €9.90. European Union: standard €9.90, express €19.90. Rest of the world: €24.90.</p><p>Orders placed before 1 pm on working days leave our warehouse the same day.</p>',
      it: '<h2>Politica di spedizione</h2><p>Italia: consegna standard 4,90 € (gratuita da 100 €), express 9,90 €. Unione Europea: standard 9,90 €, express 19,90 €. Resto del mondo: 24,90 €.</p><p>Gli ordini effettuati entro le 13 dei giorni lavorativi partono in giornata.</p>',
    },
  },
];
