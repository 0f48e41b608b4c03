import { useCallback, useRef, useState, type ReactNode } from 'react';

import { AppConfirmDialog, type ConfirmAnswer } from '@/components/app-confirm-dialog';

interface Question {
  readonly title: string;
  readonly message: string;
}

/**
 * Opens `AppConfirmDialog` as a question with an answer: `ask` resolves with true, false or null once
 * the dialog closes. Render `dialog` somewhere in the calling screen.
 */
export function useAppConfirmDialog(): {
  readonly dialog: ReactNode;
  readonly ask: (question: Question) => Promise<ConfirmAnswer>;
} {
  const [question, setQuestion] = useState<Question | null>(null);
  const pending = useRef<((answer: ConfirmAnswer) => void) | null>(null);

  const ask = useCallback((next: Question) => {
    // A question still open when another is asked closes without an answer.
    pending.current?.(null);
    setQuestion(next);
    return new Promise<ConfirmAnswer>((resolve) => {
      pending.current = resolve;
    });
  }, []);

  const answer = (value: ConfirmAnswer) => {
    const resolve = pending.current;
    pending.current = null;
    setQuestion(null);
    resolve?.(value);
  };

  const dialog = (
    <AppConfirmDialog
      visible={question !== null}
      title={question?.title ?? ''}
      message={question?.message ?? ''}
      onAnswer={answer}
    />
  );
  return { dialog, ask };
}
