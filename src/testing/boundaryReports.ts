/**
 * For a test file with broken records: React reports each error a boundary catches, and the tests
 * expect them. console.error is already a spy (jest/setup.ts), so its own filter is put back when
 * the file ends (not after each test: a late snapshot can build a broken cell again).
 */
export function boundaryReports(): () => void {
  let restore: (() => void) | undefined;
  afterAll(() => restore?.());
  return () => {
    if (restore) return;
    const spy = jest.spyOn(console, 'error');
    const before = spy.getMockImplementation();
    spy.mockImplementation(() => {});
    restore = () => (before ? spy.mockImplementation(before) : spy.mockRestore());
  };
}
