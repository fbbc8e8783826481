import { createElement } from 'react';
import { Keyboard } from 'react-native';

import { translate } from '../../app/i18n/i18n';
import { QuickHelp } from '../../helpers/QuickHelp';
import { UserModel } from '../../models/UserModel';
import { BackendCall } from '../../platform/backend/BackendResponse';
import { phoneAuth, PhoneAuthError, type PhoneAuthSignIn } from '../../platform/phoneAuth';
import { ChangeNotifier } from '../../providers/ChangeNotifier';
import { PushNotificationService } from '../../services/PushNotificationService';
import { FormController } from '../../ui/FormController';
import { TextEditingController } from '../../ui/TextEditingController';
import { SharedManager } from '../../utils/SharedManager';
import { DispatchScreen } from '../DispatchScreen';
import type { PhoneNumberObject } from '../PhoneNumberObject';
import { SignUpAccountScreen } from '../SignUpAccountScreen';
import { valueWithCaretAtEnd } from '../../components/TextEditingValue';
import { INITIAL_COUNTRY } from './countries';
import { phoneAccountExists } from './phoneAccountExists';
import {
  accountCheckErrorMessageKey,
  authErrorMessageKey,
  loginErrorMessageKey,
  type AuthErrorStage,
} from './phoneLoginErrors';
import { readPhoneInput } from './readPhoneInput';

export const CODE_LENGTH = 6;
export const RESEND_WAIT_SECONDS = 30;
/** How long the device may wait to read the code by itself. */
export const AUTO_RETRIEVAL_TIMEOUT_SECONDS = 5;

export type PhoneLoginPage = 0 | 1;

/**
 * The state of phone sign-in: the number page (0) and the code page (1) share one form. Proving the number
 * gives an ID token; the server then tells whether a member holds that number, and the token signs that
 * member in through the "phone" auth provider or goes with the number to the sign-up.
 */
export class PhoneLoginState extends ChangeNotifier {
  readonly form = new FormController();
  readonly phoneController = new TextEditingController();
  readonly codeController = new TextEditingController();

  phoneNumber: PhoneNumberObject = readPhoneInput('', INITIAL_COUNTRY).phone;
  numberValid = false;
  codeComplete = false;
  page: PhoneLoginPage = 0;
  phoneText = '';
  code = '';
  resendAllowed = false;
  /** Changes each time the countdown is shown anew, so that a new one starts. */
  countdownRound = 0;
  verificationId: string | undefined;
  resendToken: string | undefined;

  private disposed = false;

  private changed(): void {
    if (!this.disposed) this.notifyListeners();
  }

  dispose(): void {
    this.disposed = true;
  }

  /** What the number field reports on every change. */
  onPhoneChanged(phone: PhoneNumberObject, valid: boolean): void {
    this.phoneNumber = phone;
    this.phoneText = phone.fullNumber;
    this.numberValid = valid;
    this.changed();
  }

  /** What the code field reports on every change. */
  onCodeChanged(text: string): void {
    this.codeComplete = text.length === CODE_LENGTH;
    if (this.codeComplete) this.code = text;
    this.changed();
  }

  onCountdownFinished(): void {
    this.resendAllowed = true;
    this.changed();
  }

  setResendAllowed(allowed: boolean): void {
    if (!allowed && this.resendAllowed) this.countdownRound += 1;
    this.resendAllowed = allowed;
    this.changed();
  }

  nextPosition(): void {
    if (this.page === 0) this.page = 1;
    this.changed();
  }

  previousPosition(): void {
    if (this.page === 1) this.page = 0;
    this.changed();
  }

  /** The continue button: checks the form, then asks for a code (number page) or checks it (code page). */
  onContinue(): void {
    if (!this.form.validate()) return;
    Keyboard.dismiss();
    if (this.page === 0) void this.sendVerificationCode(false);
    else if (this.codeComplete) void this.verifyCode();
  }

  private showAuthError(error: PhoneAuthError, stage: AuthErrorStage): void {
    QuickHelp.hideLoadingDialog();
    QuickHelp.showAppNotificationAdvanced(translate(authErrorMessageKey(error.code, stage)), translate('error'));
  }

  async sendVerificationCode(resend: boolean): Promise<void> {
    QuickHelp.showLoadingDialog({ isDismissible: false });
    try {
      await phoneAuth.verifyPhoneNumber({
        phoneNumber: this.phoneNumber.fullNumber,
        timeoutSeconds: AUTO_RETRIEVAL_TIMEOUT_SECONDS,
        forceResendingToken: this.resendToken,
        codeSent: (verificationId, resendToken) => {
          QuickHelp.hideLoadingDialog();
          this.verificationId = verificationId;
          this.resendToken = resendToken;
          console.log('Verification code sent');
          if (!resend) this.nextPosition();
          this.setResendAllowed(false);
        },
        verificationCompleted: (credential) => {
          void (async () => {
            try {
              await this.checkUserAccount(await phoneAuth.signInWithCredential(credential));
            } catch (error) {
              if (error instanceof PhoneAuthError) this.showAuthError(error, 'check');
              else throw error;
            }
          })();
        },
        verificationFailed: (error) => {
          QuickHelp.hideLoadingDialog();
          console.log(`Phone number verification failed. Code: ${error.code}. Message: ${error.message}`);
          this.showAuthError(error, 'request');
        },
        codeAutoRetrievalTimeout: (verificationId) => {
          this.verificationId = verificationId;
          console.log('PhoneCodeAutoRetrievalTimeout');
        },
      });
    } catch (error) {
      if (error instanceof PhoneAuthError) this.showAuthError(error, 'request');
      else throw error;
    }
  }

  async verifyCode(): Promise<void> {
    QuickHelp.showLoadingDialog({ isDismissible: false });
    let proof: PhoneAuthSignIn;
    try {
      proof = await phoneAuth.signInWithCredential({ verificationId: this.verificationId ?? '', smsCode: this.code });
    } catch (error) {
      if (error instanceof PhoneAuthError) {
        this.showAuthError(error, 'check');
        return;
      }
      throw error;
    }
    await this.checkUserAccount(proof);
  }

  /** Asks the server whether a member holds the proven number, and signs in or goes to the sign-up. */
  async checkUserAccount(proof: PhoneAuthSignIn): Promise<void> {
    const response = await phoneAccountExists(proof.idToken);
    if (!response.success) {
      this.showErrorKey(accountCheckErrorMessageKey(response.errorCode));
      return;
    }
    if (response.results[0] === true) await this.processLogin(proof);
    else this.signUpUser(proof.idToken);
  }

  async processLogin({ phoneNumber, idToken }: PhoneAuthSignIn): Promise<void> {
    const response = await BackendCall.run(() =>
      UserModel.logInWith<UserModel>('phone', { authData: { id: phoneNumber, id_token: idToken } }),
    );
    if (response.success && response.results[0]) {
      // Erases the account id and password that earlier builds kept on the device.
      await SharedManager.setIDPass(response.results[0].getUsername() ?? '', '');
      this.showSuccess(response.results[0]);
    } else {
      this.showError(response.errorCode);
    }
  }

  signUpUser(idToken: string): void {
    QuickHelp.hideLoadingDialog();
    void QuickHelp.goToNavigatorScreenForResult(
      createElement(SignUpAccountScreen, { phoneNumber: this.phoneNumber, phoneAuthToken: idToken }),
    ).then(() => this.afterSignUpLeft());
  }

  /** The sign-up was left before its end: its code is spent, so the member goes on from the number page. */
  private afterSignUpLeft(): void {
    if (this.disposed) return;
    this.page = 0;
    this.code = '';
    this.codeComplete = false;
    this.codeController.setValue(valueWithCaretAtEnd(''));
    this.changed();
  }

  showError(code: number | undefined): void {
    this.showErrorKey(loginErrorMessageKey(code));
  }

  private showErrorKey(messageKey: string): void {
    QuickHelp.hideLoadingDialog();
    QuickHelp.showAppNotificationAdvanced(translate(messageKey), translate('error'));
  }

  showSuccess(member: UserModel | undefined): void {
    QuickHelp.hideLoadingDialog();
    if (!member) return;
    void new PushNotificationService().initialise();
    QuickHelp.goToNavigatorScreen(createElement(DispatchScreen, { userModel: member }), { finish: true, back: false });
  }
}
