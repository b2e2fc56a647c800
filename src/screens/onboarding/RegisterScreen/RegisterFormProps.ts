/** What both registration layouts show and report; the fields live in the register store. */
export interface RegisterFormProps {
  mobileNumber: string;
  email: string;
  /** Outside India (or no country stored): the e-mail field is shown. */
  isIntlCustomer: boolean;
  onMobileChange: (text: string) => void;
  onEmailChange: (text: string) => void;
  onSubmit: () => void;
}
