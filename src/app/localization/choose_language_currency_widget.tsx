import { IonButton, IonContent, IonItem, IonLabel, IonListHeader, IonRadio, IonRadioGroup } from '@ionic/react';
import { useEffect, useState } from 'react';
import type { CurrencyInfo } from '../../core/utilities/currency_info';
import type { Locale } from '../../core/utilities/locale';
import { useTabBarBloc, useVelmoraConfiguration } from '../app_services';
import { useLocalizationManager } from './localization_provider';
import { useVelmoraLocalizations } from '../l10n/velmora_localizations';
import { fireAndForget } from '../../core/utilities/fire_and_forget';
import './choose_language_currency_widget.css';

function languageName(locale: Locale, display: string): string {
  try {
    const names = new Intl.DisplayNames([display], { type: 'language' });
    return names.of(locale.parameterForm) ?? locale.storedForm;
  } catch {
    return locale.storedForm;
  }
}

/** The start-up chooser of language and currency. */
export function ChooseLanguageCurrencyWidget({
  chooseLanguage,
  chooseCurrency,
  close,
}: {
  chooseLanguage: boolean;
  chooseCurrency: boolean;
  close: () => void;
}) {
  const texts = useVelmoraLocalizations();
  const configuration = useVelmoraConfiguration();
  const localization = useLocalizationManager();
  const bloc = useTabBarBloc();
  const [locale, setLocale] = useState<Locale | null>(null);
  const [currency, setCurrency] = useState<CurrencyInfo | null>(null);

  useEffect(() => {
    void localization.locale(configuration).then(setLocale);
    void localization.currency(configuration).then(setCurrency);
  }, [configuration, localization]);

  const title =
    chooseLanguage && chooseCurrency
      ? texts.multiLanguageCurrencyTitleLanguageCurrency
      : chooseLanguage
        ? texts.multiLanguageCurrencyTitleLanguage
        : texts.multiLanguageCurrencyTitleCurrency;

  const confirm = async () => {
    if (locale && currency) await localization.setLocaleAndCurrency(locale, currency);
    await localization.setUserHasChosenLanguageCurrency();
    fireAndForget(bloc.reloadHomeElements(configuration, localization), 'Reloading the home page');
    close();
  };

  return (
    <IonContent className="velmora-chooser">
      <h2 className="velmora-chooser-title">{title}</h2>
      {chooseLanguage && locale && (
        <section>
          <IonListHeader>
            <h3>{texts.language}</h3>
          </IonListHeader>
          <IonRadioGroup
            aria-label={texts.language}
            value={locale.storedForm}
            onIonChange={(e) => setLocale(configuration.locales.find((l) => l.storedForm === e.detail.value) ?? locale)}
          >
            <div>
              {configuration.locales.map((option) => (
                <IonItem key={option.storedForm}>
                  <IonRadio value={option.storedForm}>{languageName(option, option.languageCode)}</IonRadio>
                </IonItem>
              ))}
            </div>
          </IonRadioGroup>
        </section>
      )}
      {chooseCurrency && currency && (
        <section>
          <IonListHeader>
            <h3>{texts.currency}</h3>
          </IonListHeader>
          <IonRadioGroup
            aria-label={texts.currency}
            value={currency.code}
            onIonChange={(e) =>
              setCurrency(configuration.currencies.find((c) => c.code === e.detail.value) ?? currency)
            }
          >
            <div>
              {configuration.currencies.map((option) => (
                <IonItem key={option.code}>
                  <IonRadio value={option.code}>
                    <IonLabel>
                      {option.code} ({option.symbol})
                    </IonLabel>
                  </IonRadio>
                </IonItem>
              ))}
            </div>
          </IonRadioGroup>
        </section>
      )}
      <div className="velmora-chooser-actions">
        <IonButton expand="block" onClick={() => void confirm()}>
          {texts.confirm}
        </IonButton>
      </div>
    </IonContent>
  );
}
