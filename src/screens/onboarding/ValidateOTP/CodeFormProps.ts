/** What both code-entry layouts show and report; the code lives in the register store. */
export interface CodeFormProps {
  otp: string;
  mobileNumber: string;
  email: string;
  onChange: (code: string) => void;
  onSubmit: () => void;
  onResend: () => void;
}
