import { noticeWriteFailures } from '../write-failures';

/** Installs the app's notice of failed writes for the calling suite, as start-up does in the app. */
export function withWriteFailureNotice(): void {
  let stop = () => {};
  beforeAll(() => {
    stop = noticeWriteFailures();
  });
  afterAll(() => stop());
}
