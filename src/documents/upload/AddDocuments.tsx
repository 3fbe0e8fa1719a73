/*
 * Takes a document from the camera or the file picker through scan, type check and upload, then
 * returns to the project's documents. Both sources end in startScan; from there IntakeSequence
 * drives the steps and reports back through callbacks that patch this component's state. The
 * dialog's phase and the choice between photo stage and landing are worked out from that state on
 * each render. The tiles are disabled when a source starts and stay so until its path fails, is
 * cleared or is uploaded.
 */
import React from 'react';
import { Keyboard, Platform, View } from 'react-native';
import { attachFrame, StatusBarSpacer, type ScreenProps } from '@/frame';
import { showAlert } from '@/platform/alert';
import type { CameraPhoto } from '@/platform/camera';
import { pickDocument, type PickerProvider } from '@/platform/documentPicker';
import type { CropCorners } from '@/platform/perspective';
import { cropPhoto } from '@/platform/perspectiveCrop';
import { createLogger } from '@/session/log';
import { Picker } from '../intake/acceptedTypes';
import { ScanKey, sendDocumentUpload, type IntakeFile, type UploadOutcome } from '../intake/intake';
import { IntakeSequence } from '../intake/intakeSequence';
import { clearedIntake, dossaraChoice, initialIntake, intakePhase, type IntakeState } from '../intake/intakeState';
import { IntakeToasts } from '../intake/IntakeToasts';
import { showUploadRefused } from '../intake/uploadAlerts';
import { ScanUploadModal } from '../intake/ScanUploadModal';
import { requestCam, type ChainHost } from './permissionChain';
import { photoIntakeFile, takePhotoWithPreview } from './photoFile';
import { openProjectDocs } from './uploadRoutes';
import { cropStart, noPhoto, PhotoStage, photoShown, type PhotoState } from './photoState';
import { UploadLanding } from './UploadLanding';
import { uploadStyles as s } from './uploadStyles';

const log = createLogger('addDocuments');

type Props = ScreenProps<'AddDocuments'>;

interface State extends IntakeState, PhotoState {
  isDisabled: boolean;
  isShowBubble: boolean;
}

/**
 * One second, during which the success state stays visible before the screen moves on.
 */
const RESET_AFTER_MS = 1000;

export const NOT_A_PICTURE_TITLE = 'Not a picture';
export const NOT_A_PICTURE_TEXT = 'The chosen file is not a picture. Take a photo or choose a picture file.';

export class AddDocuments extends React.Component<Props, State> {
  state: State = { ...initialIntake, ...noPhoto, isDisabled: false, isShowBubble: false };

  // Lives with the screen only: never stored, logged or passed on.
  private scanKey = new ScanKey();
  private toasts = React.createRef<IntakeToasts>();
  private detach?: () => void;
  /**
   * Set on leaving, so that answers arriving later through update() no longer touch the state.
   */
  private unmounted = false;

  componentDidMount() {
    this.detach = attachFrame(this.props.navigation, {
      variant: 'returnToProjects',
      setBubble: (isShowBubble) => this.setState({ isShowBubble }),
    });
    // Asked for at mount and not awaited, so the request is under way before a file is chosen; the
    // intake sequence gets the key through scanKey.current().
    void this.scanKey.request();
  }

  componentWillUnmount() {
    this.unmounted = true;
    // Dropping the intake comes after the flag, so nothing it might still report reaches setState.
    this.intake.drop();
    this.detach?.();
  }

  /**
   * The cast is needed because setState's type does not take a Partial. Code that runs after an
   * await should use this method instead of setState.
   */
  private update(next: Partial<State>) {
    if (!this.unmounted) this.setState(next as State);
  }

  returnToList = () => openProjectDocs(this.props.route.params);

  /**
   * The members are wrapped in arrows because class fields are set up in order: startCamera and
   * capturePhoto are assigned further down, and a direct reference here would be undefined.
   */
  private chain: ChainHost = {
    capturePhoto: () => void this.capturePhoto(),
    returnToList: () => this.returnToList(),
    restart: () => this.startCamera(),
    enableTiles: () => this.update({ isDisabled: false }),
  };

  // ---- sources ----

  startCamera = () => {
    this.setState({ isDisabled: true });
    void requestCam(this.chain);
  };

  capturePhoto = async () => {
    const taken = await takePhotoWithPreview();
    // The photo is kept twice. scanPhoto clears _response to leave the photo view, while reqData
    // stays for a later upload of the cropped picture.
    if (taken.kind === 'taken') this.update({ _response: taken.photo, reqData: taken.photo, orgImg: taken.base64 });
    else {
      this.update({ isDisabled: false });
      if (taken.notAPicture) showAlert(NOT_A_PICTURE_TITLE, NOT_A_PICTURE_TEXT);
    }
  };

  pickFile = async (provider?: PickerProvider) => {
    this.setState({ isDisabled: true });
    // On Android any file can be chosen, so an unaccepted type is caught after the pick, by the
    // sequence's typeRefused step.
    const answer = await pickDocument(Platform.OS === 'android' ? 'any' : Picker, provider);
    if (answer.kind === 'picked') this.startScan(answer.file);
    else {
      if (answer.kind === 'failed') log.warn(`picker failed: ${answer.message}`);
      this.update({ isDisabled: false });
    }
  };

  // ---- photo ----

  cropImage = () => {
    if (this.state._response) this.setState(cropStart(this.state._response));
  };

  /**
   * Needs both the image and its corners, otherwise it does nothing. When cropping throws, the
   * state is left as it was, so the user can adjust the corners and try again.
   */
  crop = async () => {
    const { initialImage, rectangleCoordinates } = this.state;
    if (!initialImage || !rectangleCoordinates) return;
    try {
      this.updateImage(await cropPhoto(initialImage, rectangleCoordinates), rectangleCoordinates);
    } catch (e) {
      log.warn('photo not cropped', e);
    }
  };

  /**
   * Img is what the photo view works with; croppedImg outlives scanPhoto's clearing and goes along
   * with the upload's choices.
   */
  updateImage = (image: string, corners: CropCorners) =>
    this.update({ Img: image, croppedImg: image, rectangleCoordinates: corners });

  /**
   * Scans the photo as taken, not the crop. The crop travels separately, as croppedImg in
   * uploadFile.
   */
  scanCroppedPhoto = () => this.state.reqData && void this.scanPhoto(this.state.reqData);

  scanPhoto = async (answer: CameraPhoto) => {
    // Leaves the photo view before the file is prepared. reqData and croppedImg are not cleared
    // here, since the upload still reads croppedImg.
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
      this.update({
        isScanning: false,
        isShowOptions: false,
        isScanResult: false,
        isFileValidationError: true,
        fileType,
      }),
    // Acceptance uploads nothing yet: the file waits in result while the user sets the options,
    // and onSave sends it.
    accepted: (file, { fileType }) =>
      this.update({ isScanning: false, isShowOptions: true, isModalVisible: true, result: file, fileType }),
  });

  startScan = (file: IntakeFile) => void this.intake.start(file);

  changeOption = (choice: 'yes' | 'no') => this.setState(dossaraChoice(choice));

  /**
   * The choices are read right after a setState, which is fine because that call changes none of
   * the four fields read.
   */
  uploadFile = (file: IntakeFile) => {
    this.setState({ isScanResult: true, isModalVisible: false });
    Keyboard.dismiss();
    const { selectedDoc } = this.props.route.params;
    const { isIncludeDossara, fileType, uploadComment, croppedImg } = this.state;
    const choices = { isIncludeDossara, fileType, uploadComment, croppedImg };
    // The send is passed as a function, so the sequence decides when it runs and hands its outcome
    // to uploadSettled.
    void this.intake.upload(() => sendDocumentUpload(file, selectedDoc, choices), this.uploadSettled);
  };

  /**
   * The non-success outcomes clear the intake so another file can be chosen; success keeps its
   * state until the screen moves on.
   */
  private uploadSettled = (outcome: UploadOutcome) => {
    switch (outcome.kind) {
      case 'done':
        this.setState({ isDisabled: false, isSuccessContainer: true });
        // Runs also when the screen is left meanwhile.
        setTimeout(() => {
          // The ref is null once the screen is gone, so the toast is skipped then, but the
          // navigation still happens.
          this.toasts.current?.callToast();
          openProjectDocs(this.props.route.params, true);
        }, RESET_AFTER_MS);
        return;
      case 'warning':
        // The toast waits for setState's callback because IntakeToasts receives the text as a
        // prop; called directly, it could run before the new text arrived.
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
    // Without an accepted file, saving does nothing.
    if (result) this.uploadFile(result);
  };

  /**
   * Serves as the dialog's close as well as the reset after a failed upload. The sequence is
   * dropped first, so a late answer cannot refill the state just cleared.
   */
  clearState = () => {
    this.intake.drop();
    this.update({ ...clearedIntake, ...noPhoto, isDisabled: false });
  };

  private renderBody() {
    // While a photo is shown, the stage replaces the landing and its tiles.
    if (photoShown(this.state)) {
      return (
        <PhotoStage
          photo={this.state}
          onUploadCropped={this.scanCroppedPhoto}
          onCorners={(rectangleCoordinates) => this.setState({ rectangleCoordinates })}
          onCrop={() => void this.crop()}
          onUploadPhoto={(photo) => void this.scanPhoto(photo)}
          onStartCrop={this.cropImage}
        />
      );
    }
    const { selectedDoc, key } = this.props.route.params;
    return (
      <UploadLanding
        title={String(selectedDoc.documentNumber ?? '')}
        replacing={key === 'replace'}
        isShowBubble={this.state.isShowBubble}
        isDisabled={this.state.isDisabled}
        startCamera={this.startCamera}
        pickFile={(p) => void this.pickFile(p)}
        navigation={this.props.navigation}
      />
    );
  }

  render() {
    const st = this.state;
    // The dark background holds while an image is being cropped or its result is shown.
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
