import './gestureHandler';

import { useEffect, useState, type ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { ThemeProvider } from '@/ui/theme';
import { loadServerOverride } from '@/net/endpoints';
import { ServerConnectionBanner } from '@/settings/ServerConnectionBanner';
import { GdprConsentScreen } from '@/onboarding/GdprConsentScreen';
import { followPushTokenChanges, registerForPush } from '@/net/registerForPush';
import { enableLayoutAnimations } from '@/platform/animateLayout';
import { setForegroundHandler } from '@/platform/notifications';
import { startupFrameDrawn } from '@/platform/startupFrame';
import { useAuth } from '@/state/useAuth';
import { useGdprConsent } from '@/state/useGdprConsent';
import { useSelectedLocation } from '@/state/useSelectedLocation';
import { useUi } from '@/state/useUi';

import { AppStatusBar } from './AppStatusBar';
import { DialogHost } from './DialogHost';
import { handleNotification } from './handleNotification';
import { startHomeLoads } from './homeLoads';
import { LocationGate, preloadLocationGate } from './LocationGate';
import { listenForNotificationTaps } from './notificationTaps';
import { MainView } from './MainView';
import { useServerSettingsAddress } from './screenAddress';
import { ServerPill } from './ServerPill';
import { ServerSettingsGate } from './ServerSettingsGate';
import { StartupFrame } from './StartupFrame';
import { startUpdateChecks } from './updateChecks';

enableLayoutAnimations();
setForegroundHandler(handleNotification);
listenForNotificationTaps();
followPushTokenChanges();

/**
 * Push registration is best effort: its rejection is swallowed here, and the app carries on
 * without it.
 */
const ignore = () => undefined;

export function App() {
  const [overrideLoaded, setOverrideLoaded] = useState(false);
  const selected = useSelectedLocation((s) => s.selected);
  const acceptedVersion = useGdprConsent((s) => s.acceptedVersion);
  const accessToken = useAuth((s) => s.accessToken);
  const serverSettingsOpen = useUi((s) => s.serverSettingsOpen);
  const closeServerSettings = useUi((s) => s.closeServerSettings);
  const openServerSettings = useUi((s) => s.openServerSettings);
  useServerSettingsAddress(serverSettingsOpen, openServerSettings, closeServerSettings);

  useEffect(() => {
    let alive = true;
    // The first screen waits for the override and, in a browser, for the page's start-up frame.
    void Promise.all([loadServerOverride(), startupFrameDrawn()]).finally(() => {
      if (alive) setOverrideLoaded(true);
    });
    return () => {
      alive = false;
    };
  }, []);

  // Push waits for the override: a restored sign-in belongs to the overriding server, and its
  // token must not be posted to the build one.
  useEffect(() => {
    if (!acceptedVersion) return;
    if (overrideLoaded) registerForPush().catch(ignore);
    startUpdateChecks();
  }, [acceptedVersion, overrideLoaded]);

  useEffect(() => {
    if (overrideLoaded && accessToken && acceptedVersion) registerForPush().catch(ignore);
  }, [accessToken, acceptedVersion, overrideLoaded]);

  // Home's data need not wait for Home's code: it loads as soon as the stored gates are known.
  const mainView = overrideLoaded && !serverSettingsOpen && !!acceptedVersion && !!selected;
  useEffect(() => {
    if (mainView) startHomeLoads();
  }, [mainView]);

  // The picker comes next for a newcomer: its code is fetched while the notice is read.
  const consentShown = overrideLoaded && !serverSettingsOpen && !acceptedVersion;
  useEffect(() => {
    if (consentShown) preloadLocationGate();
  }, [consentShown]);

  if (!overrideLoaded) return <StartupFrame />;

  let view;
  if (serverSettingsOpen) {
    view = (
      <>
        <AppStatusBar />
        <ServerSettingsGate onClose={closeServerSettings} />
      </>
    );
  } else if (!acceptedVersion) {
    view = <GateView screen={<GdprConsentScreen />} />;
  } else if (!selected) {
    view = <GateView screen={<LocationGate />} />;
  } else {
    view = (
      <>
        <MainView />
        <ServerConnectionBanner />
      </>
    );
  }

  return (
    <SafeAreaProvider>
      <ThemeProvider>
        <View style={styles.root}>{view}</View>
        <DialogHost />
      </ThemeProvider>
    </SafeAreaProvider>
  );
}

/** A start-up gate: its screen, the server pill over it and the connection banner over all. */
function GateView({ screen }: { screen: ReactElement }) {
  return (
    <>
      <AppStatusBar />
      {screen}
      <ServerPill />
      <ServerConnectionBanner />
    </>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
});
