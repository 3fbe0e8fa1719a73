/*
 * Shows the files of the offline folder with their count, the space they take and a usage ring,
 * and lets the user open a file or clear the folder. Mounting starts independent reads of free
 * space, total space and the folder, plus one question about the connection; each answer patches
 * the state when it arrives. Clearing deletes the folder and runs the same folder read again.
 * State changes after mounting go through one guarded setter, because answers may arrive after the
 * screen has closed.
 */
import FontAwesome from '@expo/vector-icons/FontAwesome';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import React from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { attachFrame, Footer, ScreenHeader, StatusBarSpacer, type ScreenProps } from '@/frame';
import { addConnectivityListener } from '@/platform/connectivity';
import { deleteFolder, folderExists, freeDiskSpace, listFolder, totalDiskSpace, type FolderEntry } from '@/platform/files';
import { isSafeFileName } from '@/platform/files.names';
import { openFile } from '@/platform/viewer';
import { OFFLINE_FOLDER } from '@/files/offlineFolder';
import { createLogger } from '@/session/log';
import { MainStyles } from '@/theme/mainStyles';
import { Palette } from '@/theme/palette';
import { OfflineBar } from './OfflineBar';
import { OfflineFileRow } from './OfflineFileRow';
import { availableText, GB, ringProgress, totalGbRounded, usedGb, usedText } from './offlineFigures';
import { UsageRing } from './UsageRing';
import { DocumentStyles } from './documentStyles';

const log = createLogger('offlineFiles');

type Props = ScreenProps<'OfflineFiles'>;

interface State {
  // The folder's entries; undefined until read, and when the folder is missing or unreadable.
  getOfflineDocs: FolderEntry[] | undefined;
  /**
   * Set in the same patch as the entries, so the header count and the rows agree; 0 when there are
   * no entries to show.
   */
  result_data_count: number;
  // Space the listed files take, in GB.
  disk_status: number;
  // Total storage in whole GB.
  round_value: number;
  // Free storage in GB.
  availableStorage: number;
  /**
   * True until the first folder read ends. A later read, such as the one after Clear, does not
   * bring the spinner back.
   */
  loading: boolean;
  /**
   * True for a missing or unreadable folder. A folder that exists but is empty leaves it false.
   */
  notFound: boolean;
  isShowBubble: boolean;
  // Shown the Footer (true) or the offline bar (false).
  isConnectedNet: boolean;
}

// The files kept on the device; works without a connection and without a session.
export class OfflineFiles extends React.Component<Props, State> {
  state: State = {
    getOfflineDocs: undefined,
    result_data_count: 0,
    disk_status: 0,
    round_value: 0,
    availableStorage: 0,
    loading: true,
    notFound: false,
    isShowBubble: false,
    isConnectedNet: true,
  };

  /**
   * Cleanup functions filled in on mounting; both are called optionally on unmounting.
   */
  private detach?: () => void;
  private stopQuery?: () => void;
  private unmounted = false;
  // Only the newest folder read is shown (a Clear may overtake a listing under way).
  private reads = 0;

  componentDidMount() {
    // Not awaited, so a slow or failing answer holds up neither the list nor the other figures; on
    // failure the figure stays at 0.
    freeDiskSpace()
      .then((bytes) => this.set({ availableStorage: bytes / GB }))
      .catch((e) => log.warn('free space not known', e));
    void this.readOfflineFolder();
    this.detach = attachFrame(this.props.navigation, {
      variant: 'offlineScreen',
      setBubble: (isShowBubble) => this.set({ isShowBubble }),
    });
    // One question about the connection now; later changes are the frame's.
    let answered = false;
    // The listener may be called more than once, so the flag lets the first answer through and
    // ignores the others.
    const stop = addConnectivityListener((connected) => {
      if (answered) return;
      answered = true;
      // Only a missing connection needs a patch, as the state starts with true.
      if (!connected) this.set({ isConnectedNet: false });
      // The listener may run before addConnectivityListener has returned, when reading `stop`
      // would throw. The microtask runs after the assignment below.
      queueMicrotask(() => stop());
    });
    this.stopQuery = stop;
  }

  componentWillUnmount() {
    this.unmounted = true;
    this.detach?.();
    this.stopQuery?.();
  }

  private set(patch: Partial<State>) {
    // Drops patches from promises and listeners that outlive the screen.
    if (!this.unmounted) this.setState(patch as State);
  }

  readOfflineFolder = async () => {
    // Stands outside the read counter: the storage total does not depend on the folder, so a late
    // answer is still right.
    totalDiskSpace()
      .then((bytes) => this.set({ round_value: totalGbRounded(bytes) }))
      .catch((e) => log.warn('total space not known', e));
    // Takes a number before the first await. If Clear starts read 2 while read 1 is listing, read
    // 1 finds 1 !== 2 below and leaves the state alone.
    const read = ++this.reads;
    let entries: FolderEntry[] | undefined;
    try {
      // Entries whose names fail the check are left out before counting, so rows, count and used
      // space cover the same files.
      if (await folderExists(OFFLINE_FOLDER)) entries = (await listFolder(OFFLINE_FOLDER)).filter((e) => isSafeFileName(e.name));
    } catch (e) {
      // Falls through with `entries` undefined, so an unreadable folder ends up shown like a
      // missing one.
      log.warn('Folder Not exists', e);
    }
    if (read !== this.reads) return;
    // An empty array is truthy: an existing folder without files takes this branch and shows a
    // count of 0 without the notice.
    if (entries) {
      this.set({ getOfflineDocs: entries, result_data_count: entries.length, loading: false, notFound: false, disk_status: usedGb(entries) });
    } else {
      this.set({ getOfflineDocs: undefined, result_data_count: 0, loading: false, notFound: true, disk_status: 0 });
    }
  };

  pathNavigation = async (path: string) => {
    if (!(await openFile(path))) log.info('no viewer opened the file');
  };

  /**
   * An arrow property, because it is handed to the button as a bare function and still needs
   * `this`.
   */
  Clearstorage = async () => {
    try {
      await deleteFolder(OFFLINE_FOLDER);
    } catch (e) {
      log.warn(`offline folder not deleted: ${e instanceof Error ? e.message : String(e)}`);
      // After a failed delete the list on screen stays as it was.
      return;
    }
    // Reads the folder again instead of emptying the state by hand, so count, used space and
    // notice come from what is really there.
    await this.readOfflineFolder();
  };

  /**
   * The label is the caption and also part of the test ids, so rewording it changes them: "Used"
   * gives "documents.offline.figure.Used".
   */
  private renderFigure(label: string, value: string) {
    return (
      <View style={styles.figure} testID={`documents.offline.figure.${label}`}>
        <Text style={styles.figureValue}>
          <Text testID={`documents.offline.figure.${label}.value`}>{value}</Text>
          <Text style={styles.unit}> GB</Text>
        </Text>
        <Text style={styles.caption}>{label}</Text>
      </View>
    );
  }

  render() {
    const s = this.state;
    return (
      <View style={MainStyles.Flex} testID="documents.offline.screen">
        <StatusBarSpacer />
        <ScreenHeader
          band="commonLinearHead"
          title="Offline Files"
          count={String(s.result_data_count)}
          countTestID="documents.offline.count"
          isShowBubble={s.isShowBubble}
        />
        <ScrollView contentContainerStyle={styles.content}>
          <View style={DocumentStyles.pieParent}>
            <UsageRing progress={ringProgress(s.disk_status)} />
          </View>
          <Pressable testID="documents.offline.clear" accessibilityRole="button" style={DocumentStyles.memoryClearShadow} onPress={this.Clearstorage}>
            <MaterialCommunityIcons name="notification-clear-all" size={24} color={Palette.TYellow} />
            <Text style={DocumentStyles.memoryClearBtn}> Clear</Text>
          </Pressable>
          <View style={styles.figures}>
            {this.renderFigure('Total', String(s.round_value))}
            {this.renderFigure('Used', usedText(s.disk_status))}
            {this.renderFigure('Available', availableText(s.availableStorage, s.disk_status))}
          </View>
          <View style={styles.rows}>
            {(s.getOfflineDocs ?? []).map((entry) => (
              <OfflineFileRow key={entry.path} entry={entry} onOpen={this.pathNavigation} />
            ))}
          </View>
          {s.loading ? <ActivityIndicator testID="documents.offline.spinner" size="large" color={Palette.TGreen} /> : null}
          {s.notFound ? (
            <View style={styles.notFound} testID="documents.offline.notFound">
              <FontAwesome name="info" size={20} color={Palette.TGreen} />
              <Text style={styles.notFoundText}>No Offline files here.</Text>
            </View>
          ) : null}
        </ScrollView>
        {s.isConnectedNet ? <Footer navigation={this.props.navigation} /> : <OfflineBar />}
      </View>
    );
  }
}

const styles = StyleSheet.create({
  content: { paddingBottom: 20 },
  figures: { flexDirection: 'row', justifyContent: 'space-around', marginTop: 15, marginHorizontal: 15 },
  figure: { alignItems: 'center' },
  figureValue: { fontSize: 18, fontWeight: '600', color: Palette.TBlack },
  unit: { fontSize: 14, color: Palette.Black51 },
  caption: { fontSize: 12, color: Palette.TBlack55, marginTop: 2 },
  rows: { marginTop: 20 },
  notFound: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', padding: 20 },
  notFoundText: { color: Palette.gray80, marginLeft: 8 },
});
