import { Error_Msg } from '@/theme/errorMessages';
import { isBlank, isPhoneLike } from './validation';

export interface CompanyErrors {
  errName: string;
  errTitle: string;
  errNum: string;
  errCountry: string;
  erremployees: string;
  errTerms: string;
}

interface CompanyForm {
  name: string;
  title: string;
  number: string;
  country: string;
  trialEmployeeValue: string | number | undefined;
  terms: boolean;
}

// Every check of sign-up step two at once; an empty text means the field is fine.
export function validateCompany(form: CompanyForm): CompanyErrors {
  return {
    errName: isBlank(form.name) ? Error_Msg.err_companyname : '',
    errTitle: isBlank(form.title) ? Error_Msg.err_companytitle : '',
    errNum: isPhoneLike(form.number) ? '' : Error_Msg.err_phone,
    errCountry: isBlank(form.country) ? Error_Msg.err_name : '',
    // Nothing chosen reads as "undefined", which fails like any other bad id.
    erremployees: isPhoneLike(String(form.trialEmployeeValue)) ? '' : Error_Msg.err_emp,
    errTerms: form.terms ? '' : Error_Msg.err_terms,
  };
}
