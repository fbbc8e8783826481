// Checks that the record of begun start-ups outlives the module that wrote it, since it sits on
// the global object.
describe('runOncePerPage', () => {
  it('runs a start-up once even when its module is evaluated again, as Fast Refresh does', () => {
    const start = jest.fn();
    const ran: boolean[] = [];
    for (let evaluation = 0; evaluation < 2; evaluation += 1) {
      jest.isolateModules(() => {
        const { runOncePerPage } = jest.requireActual<typeof import('./runOncePerPage')>('./runOncePerPage');
        ran.push(runOncePerPage('test-start', start), runOncePerPage('test-start', start));
      });
    }
    // Two calls per evaluation: the first of all runs the start, and the freshly evaluated copy
    // already finds the name.
    expect(ran).toEqual([true, false, false, false]);
    expect(start).toHaveBeenCalledTimes(1);
  });
});
