import { createContext, useContext, useMemo, type ReactNode } from 'react';
import { appLocalizationsDelegate, type AppLocalizations } from './app_localizations';

const LocalizationsContext = createContext<AppLocalizations | null>(null);

/** Installs the message set of a locale for everything below it. */
export function LocalizationsScope({ locale, children }: { locale: string; children: ReactNode }) {
  const messages = useMemo(() => appLocalizationsDelegate.load(locale), [locale]);
  return <LocalizationsContext.Provider value={messages}>{children}</LocalizationsContext.Provider>;
}

/** The messages of the enclosing locale; the root always installs them. */
export function useAppLocalizations(): AppLocalizations {
  const messages = useContext(LocalizationsContext);
  if (messages === null) throw new Error('No AppLocalizations above this view: the root installs them.');
  return messages;
}
