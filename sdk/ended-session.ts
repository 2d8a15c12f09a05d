/** The answer came to a call sent before the session ended: it is nobody's to keep. */
export const ANSWER_OF_ENDED_SESSION = new Error('The answer came after the session it was sent in had ended');
