import { Toast } from '@/first/toast';

/**
 * Every toast a test's page showed, so a message that has faded by the time it is looked for
 * still counts. Call at the top of a test file; the list starts empty for each test.
 */
export function recordToasts(): string[] {
  const toasts: string[] = [];
  beforeEach(() => {
    toasts.length = 0;
    const show = Toast.show.bind(Toast);
    jest.spyOn(Toast, 'show').mockImplementation((msg: string) => {
      toasts.push(msg);
      show(msg);
    });
  });
  afterEach(() => jest.restoreAllMocks());
  return toasts;
}
