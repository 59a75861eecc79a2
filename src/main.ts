// Builds the services once, the router and the text catalogue, and mounts the app.
import { IonicVue, useIonRouter } from '@ionic/vue';
import { createRouter, createWebHashHistory } from '@ionic/vue-router';
import { createApp } from 'vue';
import App from './App.vue';
import { AppShell, clips } from './app/AppShell';
import { appVersion } from './app/appVersion';
import { connectBackKey } from './app/backKey';
import { channelName, connectWindows } from './app/crossWindow';
import { createNavigationLayer, navigationKey } from './app/navigationLayer';
import { loadChallengeScreen, routes } from './app/routes';
import { TabSetHandle } from './app/tabSet';
import { RecordStore } from './data/RecordStore';
import { TextCatalogue } from './i18n/TextCatalogue';
import { textsPlugin } from './i18n/textsPlugin';
import { CatalogueVoiceLines } from './i18n/voiceLines';
import { FetchAssetReader } from './platform/assets';
import { CapacitorBackKey } from './platform/backKey';
import { CapacitorBridge } from './platform/bridge';
import { createCueSchedule } from './platform/cueSchedule';
import { IonicAlertDialog } from './platform/dialog';
import { CapacitorFileSaver } from './platform/fileSave';
import { CapacitorPhotoPicker } from './platform/photoPicker';
import { CapacitorKeepAwake } from './platform/keepAwake';
import { createPageVisibility } from './platform/pageVisibility';
import { LocalNotifications } from '@capacitor/local-notifications';
import { Capacitor } from '@capacitor/core';
import { NotificationReminders } from './platform/notificationReminders';
import { WebReminders } from './platform/reminders';
import { rememberOpenedChallenge } from './app/openedChallenge';
import { openTappedReminders } from './app/reminderTap';
import { watch } from 'vue';
import { webStoragePersistence } from './platform/persistence';
import { HtmlAudioPlayer } from './platform/sound';
import { createSpeaker } from './platform/speaker';
import { HapticsVibrator } from './platform/vibration';
import { EventBus } from './screen/EventBus';
import type { Services } from './screen/services';
import builtInChallenges from 'virtual:built-in-challenges';
import { backControlKey, servicesKey } from './screen/useScreen';
import { systemClock } from './time/clock';
import { IntervalTicker } from './time/ticker';
import { removeFirstFrame } from './pages/home/firstFrame';
import { isCardTap, shownAttribute, tappedAttribute } from './pages/home/firstFrameAttributes';
import './theme/ionic.css';
import './theme/app.css';

const texts = new TextCatalogue();
const assets = new FetchAssetReader();
const services: Services = {
  store: new RecordStore(),
  bus: new EventBus(),
  texts,
  ticker: new IntervalTicker(),
  sound: new HtmlAudioPlayer(),
  vibrator: new HapticsVibrator(),
  keepAwake: new CapacitorKeepAwake(),
  dialog: new IonicAlertDialog(),
  files: new CapacitorFileSaver(),
  photos: new CapacitorPhotoPicker(),
  // Only the exercise form reduces photos: its code loads with the first one.
  reducePhoto: (file, shift) =>
    import('./platform/photoReduction').then((module) => module.reducePhoto(file, shift)),
  assets,
  appVersion,
  builtInChallenges,
  speaker: createSpeaker(),
  voiceLines: new CatalogueVoiceLines(texts),
  clock: systemClock,
  visibility: createPageVisibility(),
  cues: createCueSchedule(clips),
  reminders: Capacitor.isNativePlatform()
    ? new NotificationReminders(LocalNotifications)
    : new WebReminders(),
  tabs: new TabSetHandle(),
};

// A cue still laid out by a run the phone ended in the background belongs to no workout now.
services.cues.cancel();

if ('BroadcastChannel' in window) {
  connectWindows(services.store, services.bus, new BroadcastChannel(channelName));
}

const shell = new AppShell({
  bridge: new CapacitorBridge(),
  texts: services.texts,
  store: services.store,
  bus: services.bus,
  assets,
  sound: services.sound,
  persistence: webStoragePersistence(),
});

// A tap on the first frame has already asked for a challenge: fetch its screen while the app mounts.
if (isCardTap(document.documentElement.getAttribute(tappedAttribute) ?? ''))
  void loadChallengeScreen().catch(() => undefined);

// Before the router: it hears the browser's history moves first.
const navigation = createNavigationLayer(window);
const router = createRouter({ history: createWebHashHistory(), routes });
rememberOpenedChallenge(router, services.store);
// Before the app mounts: a tap that started the app is handed over as soon as it is listened for.
openTappedReminders(services.reminders, services.store, {
  currentPath: () => router.currentRoute.value.path,
  afterMove: (listener) => router.afterEach(() => listener()),
  open: (address) => {
    window.location.hash = address;
  },
});

const app = createApp(App)
  .use(IonicVue)
  .use(router)
  .use(textsPlugin(services.texts))
  .provide(servicesKey, services)
  .provide(navigationKey, navigation)
  .provide(backControlKey, navigation.backAction);
navigation.connect(
  router,
  app.runWithContext(() => useIonRouter()),
);

connectBackKey(new CapacitorBackKey(), navigation.backAction);

// Mounted in a task of its own, so the page answers input between evaluating the code and
// mounting, and neither task holds the main thread as long as both would; a tap waiting for the
// app loses only the task switch. The home screen is created (and subscribes) before start-up's
// ready continuation runs.
const nextTask = () => new Promise((resolve) => setTimeout(resolve, 0));
router
  .isReady()
  .then(nextTask)
  .then(() => {
    app.mount('#app');
    // The first frame of index.html is shown only for the home screen, which takes it over itself.
    if (!document.documentElement.hasAttribute(shownAttribute)) removeFirstFrame(document);
    void shell
      .start()
      .catch((error: unknown) => console.debug('start-up not finished', error))
      .then(async () => {
        // Only the shells lay reminders out, and not before the start is over: their code loads
        // then, and a browser never loads it.
        if (!services.reminders.native) return;
        const { followReminderPlan, replanReminders } = await import('./app/reminderPlanner');
        const plannerServices = { ...services, now: () => new Date() };
        followReminderPlan(plannerServices);
        // The reminders speak the language the texts show: a change of it plans them again.
        watch(
          () => services.texts.language(),
          () => void replanReminders(plannerServices),
        );
      })
      .catch((error: unknown) => console.debug('reminders not followed', error))
      .finally(() => {
        // Read by the browser tests and the benchmark.
        performance.mark('brivane-started');
        document.documentElement.dataset.started = 'true';
      });
  });
