import React from 'react';
import { ActivityIndicator, ScrollView, Text, View } from 'react-native';
import { attachFrame } from '@/frame/lifecycle';
import type { ScreenProps } from '@/frame/screenProps';
import { showAlert } from '@/platform/alert';
import { openUrl } from '@/platform/urlOpener';
import { createLogger } from '@/session/log';
import { AuthStyles, Palette, Vocabulary } from '@/theme';
import { failureText, fetchCountries, fetchEmployeeCounts, fetchLocation, setUpTrial } from './api';
import { EmployeeDropdown, type DropdownChoice } from './EmployeeDropdown';
import { GreenButton } from './GreenButton';
import { FieldError, LabelledField } from './LabelledField';
import { LoginCountdown } from './loginCountdown';
import { SigninStyles } from './signinStyles';
import { TermsRow } from './TermsRow';
import { ThankYouView } from './ThankYouView';
import type { Country, EmployeeCount } from './types';
import { validateCompany, type CompanyErrors } from './companyValidation';

const log = createLogger('RegisterStepTwo');

type Props = ScreenProps<'RegisterStepTwo'>;

/**
 * The error texts lie flat beside the values, so validate can spread its result straight into the
 * state.
 */
interface State extends CompanyErrors {
  // the company name; the person's name comes from step one
  name: string;
  title: string;
  // the phone number
  number: string;
  country: string;
  countriesList: Country[];
  /**
   * The entries as the server gave them, kept because the dropdown choices carry only the display
   * name and not the typeId.
   */
  trialEmployees: EmployeeCount[] | undefined;
  /**
   * Built from trialEmployees in the same order. setTrialEmployeeCount depends on this, since the
   * dropdown reports a position that is then looked up in the other list.
   */
  trialEmployeeData: DropdownChoice[];
  // typeId of the chosen employee count
  trialEmployeeValue: string | number | undefined;
  /**
   * No input on this page changes it, so the initial value is what goes out with the request.
   */
  businessSectorValue: number;
  terms: boolean;
  loading: boolean;
  showSuccessMsg: boolean;
  // the address shown in the thank-you view
  email: string;
  /**
   * Start value of the countdown and the number shown in the thank-you view.
   */
  seconds: number;
}

/**
 * An empty string stands for no error, both in the rows under the fields and in the test for
 * validity in validate.
 */
const noErrors: CompanyErrors = {
  errName: '',
  errTitle: '',
  errNum: '',
  errCountry: '',
  erremployees: '',
  errTerms: '',
};

const lookupFailed = (kind: 'unreachable') => {
  showAlert('Error: Failed');
  showAlert('Failed', failureText(kind));
};

// Sign-up, step two: the company, then the trial set-up and the thank-you view.
export class RegisterStepTwo extends React.Component<Props, State> {
  state: State = {
    name: '',
    title: '',
    number: '',
    country: '',
    countriesList: [],
    trialEmployees: undefined,
    trialEmployeeData: [],
    trialEmployeeValue: undefined,
    businessSectorValue: 1,
    terms: false,
    ...noErrors,
    loading: false,
    showSuccessMsg: false,
    email: '',
    seconds: 10,
  };
  private detachFrame: (() => void) | null = null;
  private countdown = new LoginCountdown((seconds) => this.setState({ seconds }));
  private mounted = false;

  componentDidMount() {
    this.mounted = true;
    // Neither lookup waits for the other, so a slow or failed country list does not hold back the
    // employee choices.
    void this.getLocationFromIP();
    void this.getTrialEmployeeCountLists();
    this.detachFrame = attachFrame(this.props.navigation, { variant: 'signIn' });
  }

  componentWillUnmount() {
    this.mounted = false;
    this.detachFrame?.();
    this.detachFrame = null;
    // A countdown never opens Login from a screen the user has left.
    this.countdown.stop();
  }

  getTrialEmployeeCountLists = async () => {
    const answer = await fetchEmployeeCounts();
    if (!this.mounted) return;
    if (answer.kind === 'unreachable') return lookupFailed('unreachable');
    // Past this line the body is a non-null object or an array. Anything else leaves the dropdown
    // without choices.
    if (answer.kind !== 'ok' || !answer.body || typeof answer.body !== 'object') return;
    // The list may come as an array or as an object keyed by something else; { a: x, b: y }
    // becomes [x, y].
    const entries = Array.isArray(answer.body) ? answer.body : Object.values(answer.body);
    // Both lists are set in one update, so a position in one always refers to the same entry in
    // the other.
    this.setState({
      trialEmployees: entries,
      trialEmployeeData: entries.map((e) => ({ value: e.displayName })),
    });
  };

  /**
   * The countries must be there first, because the location supplies just a code that has to be
   * turned into a name from that list.
   */
  getLocationFromIP = async () => {
    const countries = await fetchCountries();
    // Without a usable country list the location is not requested at all, and the country field is
    // left as it is.
    if (!this.mounted || countries.kind !== 'ok' || !Array.isArray(countries.body)) return;
    const countriesList = countries.body;
    this.setState({ countriesList });
    const location = await fetchLocation();
    if (!this.mounted) return;
    if (location.kind === 'unreachable') return lookupFailed('unreachable');
    if (location.kind !== 'ok') return;
    const code = location.body?.country;
    // A location code of "FR", for example, picks the entry whose countryCode is "FR" and its
    // countryName goes into the field. A missing code or one not in the list falls back to "United
    // States".
    const match = code ? countriesList.find((c) => c.countryCode === code) : undefined;
    this.setState({ country: match ? match.countryName : 'United States' });
  };

  setTrialEmployeeCount = (_value: string, index: number) => {
    // Choosing the third entry gives index 2 and stores the typeId of trialEmployees[2]. If the
    // list is absent or the index is outside it, the value becomes undefined.
    this.setState({ trialEmployeeValue: this.state.trialEmployees?.[index]?.typeId });
  };

  signUp = async () => {
    const { name: accountName, e_mail, password } = this.props.route.params;
    this.setState({ email: e_mail });
    const answer = await setUpTrial({
      accountName,
      companyName: this.state.name,
      title: this.state.title,
      email: e_mail,
      phoneNumber: this.state.number,
      country: this.state.country,
      businessSector: this.state.businessSectorValue,
      numberOfEmployees: this.state.trialEmployeeValue,
      password,
    });
    if (!this.mounted) return;
    if (answer.kind === 'unreachable') {
      this.setState({ loading: false });
      return showAlert('Failed', failureText('unreachable'));
    }
    // The answer's content is not read: a 200 means the account is set up.
    const succeeded = answer.kind === 'ok' && answer.status === 200;
    if (!succeeded) return this.setState({ loading: false });
    this.setState({ showSuccessMsg: true, loading: false });
    this.countdown.start(this.state.seconds);
  };

  validate = () => {
    if (this.state.loading) return;
    const errors = validateCompany(this.state);
    const valid = Object.values(errors).every((e) => !e);
    this.setState({ ...errors, loading: valid });
    if (valid) void this.signUp();
  };

  openTerms = () => void openUrl(`${Vocabulary.url}privacy-policy`);

  openContact = async () => {
    if (!(await openUrl(`${Vocabulary.url}contact-us`))) log.warn('the contact page could not be opened');
  };

  render() {
    if (this.state.showSuccessMsg) {
      return (
        <ThankYouView email={this.state.email} seconds={this.state.seconds} onContact={this.openContact} />
      );
    }
    const s = this.state;
    const field = (
      label: string,
      key: 'name' | 'title' | 'number' | 'country',
      placeholder: string,
      error: string,
    ) => (
      <View>
        <LabelledField
          label={label}
          labelStyle={AuthStyles.RegformLabel}
          value={s[key]}
          onChangeText={(text) => this.setState({ [key]: text } as Pick<State, typeof key>)}
          placeholder={placeholder}
          keyboardType={key === 'number' ? 'number-pad' : 'default'}
          testID={`signin.register2.${key}`}
          error={error}
        />
      </View>
    );
    return (
      <View style={SigninStyles.page} testID="signin.register2">
        {/* The top margin sits inside the white page: outside it the stack's grey showed as a band. */}
        <ScrollView contentContainerStyle={[SigninStyles.scroll, AuthStyles.RegistraionTwoContainer]} keyboardShouldPersistTaps="handled">
          <View style={AuthStyles.registerHead}>
            <Text style={AuthStyles.registerHeadText}>Sign Up</Text>
          </View>
          {field('Company Name *', 'name', 'Company Name', s.errName)}
          {field('Title *', 'title', 'Title', s.errTitle)}
          {field('Phone Number *', 'number', '12345679', s.errNum)}
          {field('Country *', 'country', 'Country Name', s.errCountry)}
          <Text style={AuthStyles.RegformLabel}>Number of employees *</Text>
          <EmployeeDropdown
            data={s.trialEmployeeData}
            onChangeText={this.setTrialEmployeeCount}
            testID="signin.register2.employees"
          />
          <FieldError text={s.erremployees} />
          <TermsRow
            terms={s.terms}
            onToggle={() => this.setState({ terms: !s.terms })}
            onOpenTerms={this.openTerms}
          />
          <FieldError text={s.errTerms} />
          <View style={[SigninStyles.buttonRow, { justifyContent: 'flex-start' }]}>
            <GreenButton title="Sign up" onPress={this.validate} testID="signin.register2.submit" />
          </View>
        </ScrollView>
        {s.loading ? (
          <View style={SigninStyles.busyOverlay}>
            <ActivityIndicator size="large" color={Palette.TGreen} testID="signin.register2.busy" />
          </View>
        ) : null}
      </View>
    );
  }
}
