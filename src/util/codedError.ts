// The pile codec still names the error's old home; everything else imports it from src/types.
export { CodedError } from '@/types/codedError';
