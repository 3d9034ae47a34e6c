import { routeSegment } from '../../../shared/route-segment';
import { TestDefinition, previewRoute } from '../../../shared/tests/test-definition';

export type TestListAction = 'edit' | 'preview' | 'publish' | 'takers';

export interface TestListButton {
  action: TestListAction;
  label: string;
  icon: string;
  /** Where the button leads; publish leads nowhere. */
  route: string | null;
}

/** A row's buttons in their order, each under the flag the server set for the user. */
export function testListButtons(row: TestDefinition): TestListButton[] {
  const id = routeSegment(row.id);
  const buttons: TestListButton[] = [
    { action: 'edit', label: ' Edit ', icon: 'pencil', route: '/test-update/' + id },
  ];
  if (row.previewAccess === true) {
    buttons.push({
      action: 'preview',
      label: ' Preview ',
      icon: 'eye',
      route: previewRoute(row.id),
    });
  }
  if (row.canPublish === true) {
    buttons.push({ action: 'publish', label: ' Publish ', icon: 'megaphone', route: null });
  }
  if (row.testTakersAccess === true) {
    buttons.push({
      action: 'takers',
      label: ' Test Takers ',
      icon: 'person',
      route: '/test-takers-list/' + id,
    });
  }
  return buttons;
}
