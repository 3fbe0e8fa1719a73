/*
 * Draws two sliding toasts that the owner fires through a ref on this component. Success and
 * request error share one toast and so take turns in it, while the warning has its own at another
 * offset. The two error texts come from props, the success text is fixed here.
 */
import React from 'react';
import { SlideToast } from '@/frame/list/SlideToast';
import { DocumentStyles } from '../documentStyles';

const HIDE_AFTER_MS = 2000;

// The intake's three toasts: success and request error slide from -70 to 20, the warning from -100 to 70.
export class IntakeToasts extends React.Component<{
  warning: string;
  requestError: string;
  testIDPrefix?: string;
}> {
  private plain = React.createRef<SlideToast<'success' | 'request'>>();
  private warn = React.createRef<SlideToast<'warning'>>();

  /**
   * All three calls do nothing while their toast is not mounted, because the optional chaining
   * skips the call.
   */
  callToast = () => this.plain.current?.show('success');
  callToastReq = () => this.plain.current?.show('request');
  callToastWar = () => this.warn.current?.show('warning');

  render() {
    const id = this.props.testIDPrefix ?? 'documents.intake.toast';
    return (
      <>
        <SlideToast
          ref={this.plain}
          texts={{ success: 'File uploaded successfully.', request: this.props.requestError }}
          hideAfterMs={HIDE_AFTER_MS}
          hiddenOffset={70}
          shownOffset={20}
          testIDPrefix={id}
        />
        <SlideToast
          ref={this.warn}
          texts={{ warning: this.props.warning }}
          hideAfterMs={HIDE_AFTER_MS}
          hiddenOffset={100}
          shownOffset={70}
          style={DocumentStyles.customToastWarning}
          testIDPrefix={id}
        />
      </>
    );
  }
}
