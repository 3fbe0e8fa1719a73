import React from 'react';
import { Keyboard, Platform, Text, View } from 'react-native';
import { openRoute, resetStackTo } from '@/app/navigation';
import { attachFrame, Footer, ScreenHeader, StatusBarSpacer, type ScreenProps } from '@/frame';
import { showAlert } from '@/platform/alert';
import { takePhoto, type CameraPhoto } from '@/platform/camera';
import { pickDocument, type PickerProvider } from '@/platform/documentPicker';
import { readBase64 } from '@/platform/files';
import type { CropCorners } from '@/platform/perspective';
import { cropPhoto } from '@/platform/perspectiveCrop';
import { createLogger } from '@/session/log';
import { _retrieveData } from '@/session/storage';
import { postDocumentUpload } from '../api';
import { Picker } from '../intake/acceptedTypes';
import { buildUploadForm, documentUploadFields, fileValidate, ScanKey, uploadOutcome, virusCheck, type IntakeFile } from '../intake/intake';
import { idOf } from '@/records/ids';
import {
  clearedIntake,
  dossaraChoice,
  initialIntake,
  intakePhase,
  type IntakeState,
} from '../intake/intakeState';
import { IntakeToasts } from '../intake/IntakeToasts';
import { showUploadRefused } from '../intake/uploadAlerts';
import { ScanUploadModal } from '../intake/ScanUploadModal';
import { requestCam, type ChainHost } from './permissionChain';
import { photoIntakeFile } from './photoFile';
import { Cropped, Cropping, PhotoPreview } from './PhotoViews';
import { startFrame } from './PerspectiveCropView';
import { SourceTiles } from './SourceTiles';
import { uploadStyles as s } from './uploadStyles';

const log = createLogger('addDocuments');

type Props = ScreenProps<'AddDocuments'>;
export type UploadMode = 'api' | 'direct' | 'crop' | 'modal';

interface PhotoState {
  // The camera's answer for the photo on screen, and the same answer kept for a cropped upload.
  _response: CameraPhoto | null;
  reqData: CameraPhoto | null;
  // The photo as base64 text, for the preview.
  orgImg: string | null;
  // Set once cropping has started.
  initialImage: string | null;
  path: string | null;
  imageWidth: number | null;
  imageHeight: number | null;
  rectangleCoordinates: CropCorners | null;
  // The cropped image, shown after the crop.
  Img: string | null;
}

interface State extends IntakeState, PhotoState {
  isDisabled: boolean;
  isShowBubble: boolean;
}

const noPhoto: PhotoState = {
  _response: null,
  reqData: null,
  orgImg: null,
  initialImage: null,
  path: null,
  imageWidth: null,
  imageHeight: null,
  rectangleCoordinates: null,
  Img: null,
};

const RESET_AFTER_MS = 1000;

export const NOT_A_PICTURE_TITLE = 'Not a picture';
export const NOT_A_PICTURE_TEXT = 'The chosen file is not a picture. Take a photo or choose a picture file.';

export class AddDocuments extends React.Component<Props, State> {
  state: State = { ...initialIntake, ...noPhoto, isDisabled: false, isShowBubble: false };

  // Lives with the screen only: never stored, logged or passed on.
  private scanKey = new ScanKey();
  private toasts = React.createRef<IntakeToasts>();
  private detach?: () => void;
  private unmounted = false;
  // Counts files through the intake; answers for an earlier file (or after a reset) are dropped.
  private intakeRun = 0;

  componentDidMount() {
    this.detach = attachFrame(this.props.navigation, {
      variant: 'returnToProjects',
      setBubble: (isShowBubble) => this.setState({ isShowBubble }),
    });
    void this.token().then((token) => this.scanKey.request(token));
  }

  componentWillUnmount() {
    this.unmounted = true;
    this.detach?.();
  }

  private async token(): Promise<string> {
    const session = await _retrieveData().catch(() => false as const);
    return session ? session.token : '';
  }

  private update(next: Partial<State>) {
    if (!this.unmounted) this.setState(next as State);
  }

  returnToList = () => {
    const { project, user, projectLogoUri, selectedDoc } = this.props.route.params;
    openRoute('ProjectDocs', {
      project,
      user,
      projectLogoUri,
      pojectId: idOf(selectedDoc.projectId) ?? '',
      withfile: false,
    });
  };

  private chain: ChainHost = {
    openPicker: () => void this.openPicker(),
    returnToList: () => this.returnToList(),
    restart: () => this.camScanner(),
    enableTiles: () => this.update({ isDisabled: false }),
  };

  // ---- sources ----

  camScanner = () => {
    this.setState({ isDisabled: true });
    void requestCam(this.chain);
  };

  openPicker = async () => {
    let answer;
    try {
      answer = await takePhoto();
    } catch (e) {
      log.warn('camera failed', e);
      this.update({ isDisabled: false });
      return;
    }
    if (answer.didCancel) {
      this.update({ isDisabled: false });
      if (answer.notAPicture) showAlert(NOT_A_PICTURE_TITLE, NOT_A_PICTURE_TEXT);
      return;
    }
    try {
      const orgImg = await readBase64(answer.uri);
      this.update({ _response: answer, reqData: answer, orgImg });
    } catch (e) {
      log.warn('photo not read', e);
      this.update({ isDisabled: false });
    }
  };

  openViewer = async (provider?: PickerProvider) => {
    this.setState({ isDisabled: true });
    const answer = await pickDocument(Platform.OS === 'android' ? 'any' : Picker, provider);
    if (answer.kind === 'picked') this.postData(answer.file, 'api');
    else {
      if (answer.kind === 'failed') log.warn(`picker failed: ${answer.message}`);
      this.update({ isDisabled: false });
    }
  };

  // ---- photo ----

  cropImage = () => {
    const photo = this.state._response;
    if (!photo) return;
    this.setState({
      imageWidth: photo.width,
      imageHeight: photo.height,
      initialImage: photo.uri,
      path: Platform.OS === 'android' ? (photo.path ?? photo.uri) : photo.uri,
      rectangleCoordinates: startFrame(photo.width, photo.height),
    });
  };

  crop = async () => {
    const { initialImage, rectangleCoordinates } = this.state;
    if (!initialImage || !rectangleCoordinates) return;
    try {
      this.updateImage(await cropPhoto(initialImage, rectangleCoordinates), rectangleCoordinates);
    } catch (e) {
      log.warn('photo not cropped', e);
    }
  };

  updateImage = (image: string, corners: CropCorners) =>
    this.update({ Img: image, croppedImg: image, rectangleCoordinates: corners });

  docUploadCrop = () => this.state.reqData && void this.docUpload(this.state.reqData, 'crop');

  docUpload = async (answer: CameraPhoto, mode: UploadMode) => {
    this.setState({ initialImage: null, Img: null, _response: null });
    try {
      this.postData(await photoIntakeFile(answer), mode);
    } catch (e) {
      // The photo goes no further.
      log.warn('photo size not read', e);
      this.update({ isDisabled: false });
    }
  };

  // ---- intake ----

  postData = (file: IntakeFile, mode: UploadMode) => void this.virusCheck(file, mode);

  virusCheck = async (file: IntakeFile, _mode: UploadMode) => {
    const run = ++this.intakeRun;
    this.update({ isScanErrorModal: true, isScanning: true, isScanFailed: false });
    const outcome = await virusCheck(file, await this.scanKey.current());
    if (run !== this.intakeRun || this.unmounted) return;
    if (outcome.kind === 'clean') {
      this.setState({ isScanning: false });
      const checked = fileValidate(file);
      this._updateStatus(checked.accepted, file, checked.fileType);
    } else if (outcome.kind === 'virus')
      this.setState({ isScanErrorMessage: outcome.virusName, isScanning: false });
    else this.setState({ isScanning: false, isScanFailed: true });
  };

  _updateStatus = (accepted: boolean, file: IntakeFile, fileType: string) => {
    if (accepted) this.setState({ isShowOptions: true, isModalVisible: true, result: file, fileType });
    else this.setState({ isShowOptions: false, isScanResult: false, isFileValidationError: true, fileType });
  };

  changeOption = (choice: 'yes' | 'no') => this.setState(dossaraChoice(choice));

  uploadFileToServer = async (file: IntakeFile, _mode: UploadMode) => {
    const run = this.intakeRun;
    this.setState({ isScanResult: true, isModalVisible: false });
    Keyboard.dismiss();
    const { selectedDoc } = this.props.route.params;
    const { isIncludeDossara, fileType, uploadCommend, croppedImg } = this.state;
    let outcome;
    try {
      const form = buildUploadForm(
        file,
        documentUploadFields(file, selectedDoc, { isIncludeDossara, fileType, uploadCommend, croppedImg }),
      );
      outcome = uploadOutcome(await postDocumentUpload(form, await this.token()));
    } catch (e) {
      log.warn('file not readable for the upload', e);
      outcome = { kind: 'refused' as const };
    }
    if (run !== this.intakeRun || this.unmounted) return;
    switch (outcome.kind) {
      case 'done':
        this.setState({ isDisabled: false, isSuccessContainer: true });
        // Runs also when the screen is left meanwhile.
        setTimeout(() => {
          this.toasts.current?.callToast();
          const { project, user, projectLogoUri } = this.props.route.params;
          resetStackTo('ProjectDocs', {
            project,
            user,
            projectLogoUri,
            pojectId: idOf(selectedDoc.projectId) ?? '',
            withfile: false,
          });
        }, RESET_AFTER_MS);
        return;
      case 'warning':
        this.setState({ error_message: outcome.text }, () => this.toasts.current?.callToastWar());
        this.clearState();
        return;
      case 'unreachable':
        this.clearState();
        this.toasts.current?.callToastReq();
        return;
      default:
        this.clearState();
        showUploadRefused(outcome.kind, this.returnToList);
    }
  };

  onSave = () => {
    const { result, croppedImg } = this.state;
    if (result) void this.uploadFileToServer(result, croppedImg ? 'crop' : 'modal');
  };

  clearState = () => {
    this.intakeRun += 1;
    this.update({ ...clearedIntake, ...noPhoto, isDisabled: false });
  };

  private renderBody() {
    const st = this.state;
    if (st.Img) return <Cropped base64={st.Img} onUpload={this.docUploadCrop} />;
    if (st.initialImage && st.rectangleCoordinates && st.imageWidth && st.imageHeight) {
      return (
        <Cropping
          uri={st.initialImage}
          imageWidth={st.imageWidth}
          imageHeight={st.imageHeight}
          corners={st.rectangleCoordinates}
          onCorners={(rectangleCoordinates) => this.setState({ rectangleCoordinates })}
          onCrop={() => void this.crop()}
        />
      );
    }
    if (st._response && st.orgImg) {
      const photo = st._response;
      return (
        <PhotoPreview
          base64={st.orgImg}
          onUpload={() => void this.docUpload(photo, 'direct')}
          onCrop={this.cropImage}
        />
      );
    }
    const { selectedDoc, key } = this.props.route.params;
    return (
      <>
        <ScreenHeader
          band="commonLinearHead"
          title={String(selectedDoc.documentNumber ?? '')}
          isShowBubble={st.isShowBubble}
        >
          <Text testID="documents.upload.subtitle" style={s.subtitle}>
            {key === 'upload' ? 'Upload a file' : 'Replace the current file'}
          </Text>
        </ScreenHeader>
        <SourceTiles
          replacing={key === 'replace'}
          isDisabled={st.isDisabled}
          camScanner={this.camScanner}
          openViewer={(p) => void this.openViewer(p)}
        />
        <Footer navigation={this.props.navigation} />
      </>
    );
  }

  render() {
    const st = this.state;
    const dark = Boolean(st.Img || st.initialImage);
    return (
      <View style={dark ? s.dark : s.screen} testID="documents.upload.screen">
        <StatusBarSpacer />
        {this.renderBody()}
        <ScanUploadModal
          phase={intakePhase(st)}
          virusName={st.isScanErrorMessage}
          isYes={st.isYes}
          isNo={st.isNo}
          uploadCommend={st.uploadCommend}
          onClose={this.clearState}
          changeOption={this.changeOption}
          onComment={(uploadCommend) => this.setState({ uploadCommend })}
          onSave={this.onSave}
        />
        <IntakeToasts ref={this.toasts} warning={st.error_message} requestError={st.req_err} />
      </View>
    );
  }
}
