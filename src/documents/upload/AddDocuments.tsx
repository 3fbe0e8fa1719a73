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
import { postDocumentUpload } from '../api';
import { Picker } from '../intake/acceptedTypes';
import { buildUploadForm, documentUploadFields, ScanKey, uploadOutcome, type IntakeFile, type UploadOutcome } from '../intake/intake';
import { IntakeSequence } from '../intake/intakeSequence';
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

  componentDidMount() {
    this.detach = attachFrame(this.props.navigation, {
      variant: 'returnToProjects',
      setBubble: (isShowBubble) => this.setState({ isShowBubble }),
    });
    void this.scanKey.request();
  }

  componentWillUnmount() {
    this.unmounted = true;
    this.intake.drop();
    this.detach?.();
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
    capturePhoto: () => void this.capturePhoto(),
    returnToList: () => this.returnToList(),
    restart: () => this.camScanner(),
    enableTiles: () => this.update({ isDisabled: false }),
  };

  // ---- sources ----

  camScanner = () => {
    this.setState({ isDisabled: true });
    void requestCam(this.chain);
  };

  capturePhoto = async () => {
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
    if (answer.kind === 'picked') this.startScan(answer.file);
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

  docUploadCrop = () => this.state.reqData && void this.docUpload(this.state.reqData);

  docUpload = async (answer: CameraPhoto) => {
    this.setState({ initialImage: null, Img: null, _response: null });
    try {
      this.startScan(await photoIntakeFile(answer));
    } catch (e) {
      // The photo goes no further.
      log.warn('photo size not read', e);
      this.update({ isDisabled: false });
    }
  };

  // ---- intake ----

  private intake = new IntakeSequence(() => this.scanKey.current(), {
    scanning: () => this.update({ isScanErrorModal: true, isScanning: true, isScanFailed: false }),
    virus: (virusName) => this.update({ isScanErrorMessage: virusName, isScanning: false }),
    scanFailed: () => this.update({ isScanning: false, isScanFailed: true }),
    typeRefused: ({ fileType }) =>
      this.update({ isScanning: false, isShowOptions: false, isScanResult: false, isFileValidationError: true, fileType }),
    accepted: (file, { fileType }) =>
      this.update({ isScanning: false, isShowOptions: true, isModalVisible: true, result: file, fileType }),
  });

  startScan = (file: IntakeFile) => void this.intake.start(file);

  changeOption = (choice: 'yes' | 'no') => this.setState(dossaraChoice(choice));

  uploadFile = (file: IntakeFile) => {
    this.setState({ isScanResult: true, isModalVisible: false });
    Keyboard.dismiss();
    const { selectedDoc } = this.props.route.params;
    const { isIncludeDossara, fileType, uploadComment, croppedImg } = this.state;
    const send = async (): Promise<UploadOutcome> => {
      try {
        const form = buildUploadForm(
          file,
          documentUploadFields(file, selectedDoc, { isIncludeDossara, fileType, uploadComment, croppedImg }),
        );
        return uploadOutcome(await postDocumentUpload(form));
      } catch (e) {
        log.warn('file not readable for the upload', e);
        return { kind: 'refused' };
      }
    };
    void this.intake.upload(send, this.uploadSettled);
  };

  private uploadSettled = (outcome: UploadOutcome) => {
    switch (outcome.kind) {
      case 'done':
        this.setState({ isDisabled: false, isSuccessContainer: true });
        // Runs also when the screen is left meanwhile.
        setTimeout(() => {
          this.toasts.current?.callToast();
          const { project, user, projectLogoUri, selectedDoc } = this.props.route.params;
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
    const { result } = this.state;
    if (result) this.uploadFile(result);
  };

  clearState = () => {
    this.intake.drop();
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
          onUpload={() => void this.docUpload(photo)}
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
          uploadComment={st.uploadComment}
          onClose={this.clearState}
          changeOption={this.changeOption}
          onComment={(uploadComment) => this.setState({ uploadComment })}
          onSave={this.onSave}
        />
        <IntakeToasts ref={this.toasts} warning={st.error_message} requestError={st.req_err} />
      </View>
    );
  }
}
