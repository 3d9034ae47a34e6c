/*
 * Checks which buttons a test row gets from its three access flags, and where they lead.
 */
import { testListButtons } from './test-list-buttons';

// Edit is there whatever the flags are, and the order is fixed.
describe('the buttons of a test row', () => {
  it.each([
    [false, false, false, [' Edit ']],
    [true, false, false, [' Edit ', ' Preview ']],
    [false, true, false, [' Edit ', ' Publish ']],
    [false, false, true, [' Edit ', ' Test Takers ']],
    [true, true, true, [' Edit ', ' Preview ', ' Publish ', ' Test Takers ']],
  ])(
    'preview %s, publish %s, takers %s: %o',
    (previewAccess, canPublish, testTakersAccess, labels) => {
      const buttons = testListButtons({
        id: 7,
        name: 'T',
        previewAccess,
        canPublish,
        testTakersAccess,
      });
      expect(buttons.map((b) => b.label)).toEqual(labels);
    },
  );

  it('leads each to its screen, the id as one segment', () => {
    const buttons = testListButtons({
      id: 'a/b',
      previewAccess: true,
      canPublish: true,
      testTakersAccess: true,
    });
    // A slash inside the id is encoded as %2F, otherwise a/b would split into two path segments.
    // Publish has a null route: it leads to no screen.
    expect(buttons.map((b) => b.route)).toEqual([
      '/test-update/a%2Fb',
      '/testexecution/a%2Fb/null/preview',
      null,
      '/test-takers-list/a%2Fb',
    ]);
  });
});
