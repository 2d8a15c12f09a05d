import { skipPromptLocalOptions, useLocalState } from '@/core/local-state';
import { AlertSheetContent, SkipIcon } from '@/packages/ui';

export type SkipPromptScreenProps = { onAccept: () => void };

/** Asks before a skip by drag; unticking "Ask me every time" turns the question off for good. */
export function SkipPromptScreen({ onAccept }: SkipPromptScreenProps) {
  const [, setShouldPrompt] = useLocalState(skipPromptLocalOptions);
  return (
    <AlertSheetContent
      title="Skip this episode?"
      description={'You can always go back and log it as watched\u00a0later.'}
      action="Skip episode"
      variant="primary"
      icon={SkipIcon}
      requireConfirmation="optional"
      confirmationLabel="Ask me every time"
      initialConfirmation
      onAccept={(_event, ask) => {
        setShouldPrompt(ask);
        onAccept();
      }}
      testID="skip-prompt"
    />
  );
}
