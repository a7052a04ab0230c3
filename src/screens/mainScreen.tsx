/*
 * Shows the selected tab above a tab bar, unless a live announcement names a version newer than
 * the installed one; then an update gate takes the tab's place. On each render the latest
 * announcement and the installed version go through `decide`, whose result picks the body, the
 * debug line and whether the update dialog may exist. The selected tab and the dialog's open state
 * live in `MainScreen`, so the selection outlasts the gate while the dialog does not. The version
 * comparison has three outcomes, yes, no and not comparable, and the last counts as no update
 * wherever it is used.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Image } from 'expo-image';
import {
  useEffect,
  useMemo,
  useRef,
  useState,
  type ComponentProps,
  type ComponentType,
  type ReactElement,
} from 'react';
import { Animated, Pressable, StyleSheet, Text, View } from 'react-native';

import { isUpdateAvailable, readAppUpdate, type AppUpdate } from '../models/appUpdate';
import { queries } from '../models/queries';
import { messaging } from '../platform/messaging';
import { useInstalledVersion } from '../services/installedVersion';
import { useLiveQuery } from '../services/liveQuery';
import { colors } from '../theme';
import { ModalDialog } from '../widgets/modalDialog';
import { UpdaterWidget } from '../widgets/updaterWidget';
import { HomeScreen } from './homepages/homescreens/homeScreen';

/**
 * Taken from the icon component's own props, so a misspelt icon name in `tabs` fails the type
 * check.
 */
type IconName = ComponentProps<typeof MaterialIcons>['name'];

/** The tabs other than Home, whose code the app loads later. */
export interface LaterTabs {
  Search: ComponentType;
  LiveTV: ComponentType;
  Offline: ComponentType;
  Profile: ComponentType;
}

/**
 * The order matters: a tab's position here is the value of `selectedTab`, the index `TabBar`
 * reports and the point its highlight moves to. `MainScreen` also counts on index 4 being the last
 * entry.
 */
const tabs: { label: string; icon: IconName; screen: keyof LaterTabs | 'Home' }[] = [
  { label: 'Home', icon: 'home', screen: 'Home' },
  { label: 'Search', icon: 'search', screen: 'Search' },
  { label: 'Live TV', icon: 'live-tv', screen: 'LiveTV' },
  { label: 'Offline', icon: 'download-for-offline', screen: 'Offline' },
  { label: 'Profile', icon: 'person', screen: 'Profile' },
];

const SELECTION_MS = 800;

/**
 * A comparison without an answer is null and falls to the second text, the same as a version that
 * is not newer.
 */
export function checkStatus(announced: string, installed: string): string {
  return isUpdateAvailable(announced, installed)
    ? 'New Update is Available'
    : 'No Update Available';
}

export function checkStatusColor(announced: string, installed: string): string {
  return isUpdateAvailable(announced, installed) ? colors.red : colors.teal;
}

/**
 * The strict test turns null into false, so the button stays hidden when the versions cannot be
 * compared.
 */
export function buttonVisible(announced: string, installed: string): boolean {
  return isUpdateAvailable(announced, installed) === true;
}

/**
 * The body for an announcement: the update gate while the announced version is newer than the
 * installed one, otherwise the selected tab's screen.
 */
export function checkVersion(
  ver: string,
  installed: string,
  link: string,
  title: string,
  detail: string,
  verCode: string,
  selectedTab: ReactElement,
  openUpdater: () => void,
): ReactElement {
  // Both false and null lead to the tab. With 1.5 announced, an installed 1.4 gets the gate, while
  // an installed "Unknown" gets the tab.
  if (isUpdateAvailable(ver, installed) !== true) return selectedTab;
  return (
    <UpdateGate
      update={{ ver, link, title, detail, verCode }}
      installed={installed}
      onUpdate={openUpdater}
    />
  );
}

/**
 * Holds the selection and the dialog state, and combines them with two answers that arrive on
 * their own time: the installed version and the live announcement. The tab bar sits outside the
 * body that the gate replaces, so tabs can still be picked while the gate is up.
 */
export function MainScreen({ laterTabs }: { laterTabs: LaterTabs }) {
  const [selectedTab, setSelectedTab] = useState(0);
  const installedVersion = useInstalledVersion();
  const [updaterOpen, setUpdaterOpen] = useState(false);
  const announcements = useLiveQuery(queries.appUpdate);

  // Runs once per mount. The function it returns, if there is one, becomes the effect's cleanup
  // and drops the handlers on unmount.
  useEffect(setUpMessaging, []);

  // An index outside the list falls back to the last tab, and the `Math.min` given to `TabBar`
  // below keeps the highlight on that same tab.
  const tab = tabs[selectedTab] ?? tabs[4];
  const Tab = tab.screen === 'Home' ? HomeScreen : laterTabs[tab.screen];
  // The same element while the tab stays, so the announcement's and the version's answers
  // re-render the gate's decision and not the whole feed beneath it.
  const tabBody = useMemo(
    () => (
      <View key={selectedTab} style={styles.body}>
        <Tab />
      </View>
    ),
    [selectedTab, Tab],
  );
  // Worked out on every render and not stored, so it cannot lag behind the announcement or the
  // installed version.
  const decision = decide(announcements, installedVersion);
  useDebugLine(decision.kind === 'tab' ? decision.reason : null);
  // The dialog belongs to the gate it was opened from: once the gate lifts it stays closed.
  if (decision.kind !== 'gate' && updaterOpen) setUpdaterOpen(false);

  // Null while no announcement could be read, in which case the tab shows directly. Otherwise
  // `checkVersion` repeats the comparison `decide` made on the same two versions, so the body and
  // the dialog agree about the gate.
  const update = decision.update;
  const body = update
    ? checkVersion(
        update.ver,
        installedVersion,
        update.link,
        update.title,
        update.detail,
        update.verCode,
        tabBody,
        () => setUpdaterOpen(true),
      )
    : tabBody;

  return (
    <View style={styles.page}>
      <View style={styles.body}>{body}</View>
      <TabBar selected={Math.min(selectedTab, 4)} onSelect={setSelectedTab} />
      {decision.kind === 'gate' ? (
        <ModalDialog visible={updaterOpen} onRequestClose={() => setUpdaterOpen(false)}>
          <UpdaterWidget {...decision.update} onClose={() => setUpdaterOpen(false)} />
        </ModalDialog>
      ) : null}
    </View>
  );
}

/**
 * `gate` always carries the announcement that caused it. In `tab`, a null `update` means none was
 * readable, and a null `reason` means the versions compared normally and there is nothing to log.
 */
type Decision =
  | { kind: 'gate'; update: AppUpdate }
  | { kind: 'tab'; update: AppUpdate | null; reason: string | null };

/** The gate is decided before the tab; a broken announcement never locks users out. */
function decide(docs: ReturnType<typeof useLiveQuery>, installed: string): Decision {
  const none = (reason: string): Decision => ({ kind: 'tab', update: null, reason });
  // No answer yet and an empty answer both show the tab, but with different reasons, so the debug
  // output tells waiting from missing data.
  if (!docs) return none('no update announcement yet');
  if (docs.length === 0) return none('appUpdate holds no document');
  let update: AppUpdate;
  try {
    // Only the first document counts. Reading throws when a field such as `verCode` is missing;
    // the catch turns that into a reason to log, as an error thrown here would break the render.
    update = readAppUpdate(docs[0]);
  } catch (e) {
    return none(`update announcement unreadable: ${(e as Error).message}`);
  }
  const available = isUpdateAvailable(update.ver, installed);
  // Null has to be handled before the yes-or-no test below, which would treat it as a plain "no"
  // and lose the reason. An announced "next" against 1.0.0 ends here.
  if (available === null) {
    return { kind: 'tab', update, reason: `versions not comparable: ${update.ver} / ${installed}` };
  }
  return available ? { kind: 'gate', update } : { kind: 'tab', update, reason: null };
}

function useDebugLine(line: string | null) {
  // Keyed on the text, so re-renders that reach the same reason do not log it again; a changed
  // reason does.
  useEffect(() => {
    if (line) console.debug(line);
  }, [line]);
}

/** The handlers belong to this screen: they go when it does. */
function setUpMessaging(): (() => void) | undefined {
  // Stays undefined if registering throws, and the effect then simply has no cleanup.
  let unregister: (() => void) | undefined;
  try {
    unregister = messaging.registerHandlers({
      onMessage: () => {},
      onOpened: () => {},
      onInitial: () => {},
    });
  } catch {
    // Not reported: messaging has no visible part.
  }
  // Not awaited, so the cleanup is returned at once. The first catch makes the chain go on to
  // `getToken` even when the permission request fails; the last one keeps a failed token request
  // from becoming an unhandled rejection.
  messaging
    .requestPermission()
    .catch(() => {})
    .then(() => messaging.getToken())
    .catch(() => {});
  return unregister;
}

/**
 * Draws the announcement it is handed and reports the tap; opening the dialog is left to
 * `MainScreen`. Since it follows the live record, its version line changes when a new announcement
 * arrives.
 */
function UpdateGate({
  update,
  installed,
  onUpdate,
}: {
  update: AppUpdate;
  installed: string;
  onUpdate: () => void;
}) {
  return (
    <View style={styles.gate}>
      <Image
        source={require('../../images/logo.png')}
        style={styles.gateLogo}
        contentFit="contain"
        accessibilityLabel="Reelvane"
      />
      <Text style={[styles.status, { color: checkStatusColor(update.ver, installed) }]}>
        {checkStatus(update.ver, installed)}
      </Text>
      <Text style={styles.gateLine}>{'Latest version : ' + update.ver}</Text>
      <Text style={styles.gateLine}>{'Current version : ' + installed}</Text>
      {buttonVisible(update.ver, installed) ? (
        <Pressable
          style={styles.updateButton}
          onPress={onUpdate}
          accessibilityRole="button"
          accessibilityLabel="UPDATE"
        >
          <MaterialIcons name="system-update" size={22} color={colors.white} />
          <Text style={styles.updateLabel}>UPDATE</Text>
        </Pressable>
      ) : null}
    </View>
  );
}

function TabBar({ selected, onSelect }: { selected: number; onSelect: (index: number) => void }) {
  // One value for the whole bar, created once and measured in tab indexes. It starts at the
  // selected tab, so the first frame is already right.
  const [progress] = useState(() => new Animated.Value(selected));
  // The index the highlight last set out for. It is a ref because changing it must not cause
  // another render.
  const target = useRef(selected);
  useEffect(() => {
    // Not on mount, where the highlight already is in place: in the browser an animation redraws
    // the bar every frame, and this one ran for its whole length beneath the splash.
    if (target.current === selected) return;
    // Recorded before the animation starts, so an effect run again for the same selection does not
    // start a second one.
    target.current = selected;
    Animated.timing(progress, {
      toValue: selected,
      duration: SELECTION_MS,
      useNativeDriver: false,
    }).start();
  }, [progress, selected]);
  return (
    <View style={styles.bar} role="tablist">
      {tabs.map((t, index) => {
        // Each tab's share of the highlight: 1 when the value is on its index, falling to 0 one
        // tab away. At 0.5, Home and Search are both at 0.5; on the way from 0 to 2, Search lights
        // up fully as the value passes 1. Without the clamp the share would turn negative further
        // away and mirror the pill through `scaleX`.
        const active = progress.interpolate({
          inputRange: [index - 1, index, index + 1],
          outputRange: [0, 1, 0],
          extrapolate: 'clamp',
        });
        // The selected state, icon colour and label switch at once with `selected`; only the pill
        // follows the animated value.
        return (
          <Pressable
            key={t.label}
            style={styles.tab}
            onPress={() => onSelect(index)}
            role="tab"
            aria-label={t.label}
            aria-selected={index === selected}
          >
            <Animated.View
              style={[styles.pill, { opacity: active, transform: [{ scaleX: active }] }]}
            />
            <MaterialIcons
              name={t.icon}
              size={24}
              color={index === selected ? colors.teal300 : colors.grey}
            />
            <Text style={[styles.tabLabel, index === selected && styles.tabLabelSelected]}>
              {t.label}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * The pill is positioned absolutely, so it takes no room in the tab and the icon and label stay
 * put while it grows and fades. `body` is used for both the outer area and the tab inside it, and
 * each has to fill its parent.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.black },
  body: { flex: 1, backgroundColor: colors.black },
  gate: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, gap: 10 },
  gateLogo: { width: 220, height: 110 },
  status: { fontWeight: 'bold', fontSize: 20, marginTop: 8 },
  gateLine: { color: colors.white, fontSize: 16 },
  updateButton: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    // White on the accent itself is 3.7:1; the darker shade reads at 5.3:1.
    backgroundColor: colors.teal700,
    paddingHorizontal: 24,
    paddingVertical: 10,
    borderRadius: 6,
    marginTop: 12,
  },
  updateLabel: { color: colors.white, fontWeight: 'bold', fontSize: 16 },
  bar: {
    flexDirection: 'row',
    backgroundColor: colors.grey900,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: '#333',
    paddingBottom: 4,
  },
  tab: { flex: 1, alignItems: 'center', paddingTop: 8, paddingBottom: 4 },
  pill: {
    position: 'absolute',
    top: 4,
    width: 56,
    height: 32,
    borderRadius: 16,
    backgroundColor: 'rgba(0, 150, 136, 0.35)',
  },
  tabLabel: { color: colors.grey, fontSize: 12, marginTop: 2 },
  tabLabelSelected: { color: colors.white, fontWeight: 'bold' },
});
