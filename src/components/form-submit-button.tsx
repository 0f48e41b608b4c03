import { CustomPrimaryButton } from '@/components/custom-primary-button';
import { FormSubmissionStatus } from '@/enums/form-submission-status';

interface FormSubmitButtonProps {
  readonly text: string;
  readonly status: FormSubmissionStatus;
  readonly onTap: () => void;
  readonly testID?: string;
}

/**
 * A form's primary button. Enabled even while the form is invalid (pressing it then reveals the field
 * errors); off and busy while the submission runs, off once it has succeeded.
 */
export function FormSubmitButton({ text, status, onTap, testID }: FormSubmitButtonProps) {
  return (
    <CustomPrimaryButton
      text={text}
      isEnabled={status !== FormSubmissionStatus.inProgress && status !== FormSubmissionStatus.success}
      isLoading={status === FormSubmissionStatus.inProgress}
      onTap={onTap}
      testID={testID}
    />
  );
}
