import { createContext, useContext, useMemo, type ReactNode } from 'react';
import type { ChangeNotifier } from '../../core/utilities/change_notifier';
import { serviceLocator } from '../../core/utilities/service_locator';
import type { LocalizationConfiguration } from './localization_manager';
import { LocalizationManager } from './localization_manager';

/** The configuration as the locale and currency views read it; they rebuild when it notifies. */
export type ListenableLocalizationConfiguration = LocalizationConfiguration & ChangeNotifier;

interface LocalizationTree {
  manager: LocalizationManager | null;
  configuration: ListenableLocalizationConfiguration | null;
}

const LocalizationContext = createContext<LocalizationTree>({ manager: null, configuration: null });

/** Gives the views below the locale and currency state and the configuration it reads. */
export function LocalizationProvider(props: {
  manager: LocalizationManager;
  configuration: ListenableLocalizationConfiguration;
  children?: ReactNode;
}) {
  const { manager, configuration, children } = props;
  const tree = useMemo(() => ({ manager, configuration }), [manager, configuration]);
  return <LocalizationContext.Provider value={tree}>{children}</LocalizationContext.Provider>;
}

/** The `LocalizationManager` of the view tree, else the one registered in the service locator. */
export function useLocalizationManager(): LocalizationManager {
  const { manager } = useContext(LocalizationContext);
  return manager ?? serviceLocator.get(LocalizationManager);
}

/** The configuration given by `LocalizationProvider`, or none outside one. */
export function useLocalizationConfiguration(): ListenableLocalizationConfiguration | null {
  return useContext(LocalizationContext).configuration;
}
