/*
 * Tests the staff screens for users, guardians, user groups and biometric machines against a fake
 * organisation server. Each test signs in through one shared start-up, which can first change the
 * organisation's settings, and then works through the forms by label. Results are checked twice
 * where it matters: on the screen, and in the server's people state or recorded requests. The
 * success toast is awaited before that state is read, because it shows that the save has been
 * answered.
 */
import { Locator, Page } from '@playwright/test';
import type { PeopleState } from './fake-server/areas/people-data';
import type { SessionState } from './fake-server/areas/session-records';
import { FakeOrg } from './support/fake-org';
import { expect, test } from './support/fixtures';
import { keepSignedIn } from './support/sign-in';
import { openMenuLink } from './support/menu';

/** The screen on top of Ionic's stack. */
const screen = (page: Page) =>
  page.locator('ion-router-outlet > .ion-page:not(.ion-page-hidden)').last();

/** A list row by its heading. */
const row = (page: Page, heading: string) =>
  screen(page).locator('ion-item', { has: page.locator('h2', { hasText: heading }) });

const toast = (page: Page, text: string) => page.locator('ion-toast', { hasText: text });

/** Signed in as staff on the home screen, the organisation's settings changed first. */
async function startAsStaff(page: Page, org: FakeOrg, settings: Record<string, unknown> = {}) {
  // Without settings the server is left as it is. Otherwise the current ones are read and spread
  // first, so that the settings not named keep their values. This comes before sign-in so the app
  // starts with the changed values.
  if (Object.keys(settings).length) {
    const session = await org.state<SessionState>('session');
    await org.setState<SessionState>('session', {
      settings: { ...session.settings, ...settings },
    });
  }
  await keepSignedIn(page, org, 'staff');
  // The exam chosen before, so the start-up goes straight home.
  await page.addInitScript(() => localStorage.setItem('domainLinkId', '21'));
  await page.goto('/');
  // The menu button marks the end of start-up. The tests go on through the menu, so returning
  // earlier could have them look for it too soon.
  await expect(screen(page).getByRole('button', { name: 'menu' })).toBeVisible();
}

async function openFromMenu(page: Page, link: string) {
  await openMenuLink(page, link);
}

/** Picks items in a search picker: opens it, types, taps each item, closes a multiple one. */
async function pick(page: Page, picker: Locator, text: string, items: string[], multiple = false) {
  await picker.click();
  // The last open modal is the topmost one. The wait at the end of this method keeps a closing
  // picker from being taken for the next one.
  const modal = page.locator('ion-modal.show-modal').last();
  await modal.locator('ion-searchbar input').fill(text);
  for (const item of items) {
    // The exact match keeps an item from being confused with a longer name that contains it.
    await modal.getByText(item, { exact: true }).click();
  }
  // A single-choice picker closes by itself on the tap, so Done is pressed just for the multiple
  // ones.
  if (multiple) {
    await modal.getByRole('button', { name: 'Done' }).click();
  }
  await expect(modal).toHaveCount(0);
}

/**
 * Password inputs do not have the textbox role, which is why the tests reach them by their input
 * type and not through this helper.
 */
const field = (page: Page, label: string) => screen(page).getByRole('textbox', { name: label });

/**
 * Looking up requests by path can also return longer paths, as the use with /org-user/ at the end
 * shows, so the path is compared again. The result is undefined when no such request was sent.
 */
const lastBody = async (org: FakeOrg, path: string) =>
  (await org.requests(path)).filter((r) => r.path === path).at(-1)?.body as Record<string, unknown>;

test('staff filter users by two groups and search within them', async ({ page, org }) => {
  await startAsStaff(page, org);
  await openFromMenu(page, 'Users');
  await expect(page).toHaveURL(/\/org-user-list$/);
  await expect(row(page, 'chitra')).toBeVisible();

  await screen(page).getByRole('button', { name: 'Filters' }).click();
  const menu = page.locator('ion-menu[menu-id="custom"]');
  await pick(
    page,
    menu.getByRole('button', { name: 'Select User Group' }),
    'batch',
    ['Chemistry Batch', 'Weekend Batch'],
    true,
  );
  await menu.getByRole('button', { name: 'Apply' }).click();
  // Two groups were chosen, yet they form one filter, so the badge reads 1 and not 2.
  await expect(screen(page).locator('ion-badge')).toHaveText('1');
  for (const user of ['asha', 'bilal', 'dev', 'farhan']) {
    await expect(row(page, user)).toBeVisible();
  }
  await expect(row(page, 'chitra')).toHaveCount(0);
  await expect(row(page, 'learner7')).toHaveCount(0);

  const search = screen(page).locator('ion-searchbar input');
  await search.fill('khan');
  // The search is sent by pressing Enter after the text is typed.
  await search.press('Enter');
  await expect(row(page, 'bilal')).toBeVisible();
  await expect(row(page, 'asha')).toHaveCount(0);
  const body = await lastBody(org, '/org-user/listing/data');
  // Both filters travel in the same request, so the search narrows the chosen groups and does not
  // replace them. The group entries are matched by id alone, and their order is part of the check.
  expect(body['filters']).toEqual([
    {
      apiName: 'userGroup',
      filterValue: {
        type: 'MULTISELECT',
        value: [expect.objectContaining({ id: 2 }), expect.objectContaining({ id: 3 })],
      },
    },
    { apiName: 'search', filterValue: { type: 'SEARCH', value: 'khan' } },
  ]);
  expect(body).toMatchObject({ sortColumnName: 'dateModified', sortDirection: 'desc' });
  // Both filters are in force, so the badge counts both.
  await expect(screen(page).locator('ion-badge')).toHaveText('2');
});

// Follows one user from creation to deletion. The steps build on each other: the id read from the
// server after creation gives the edit address and the password key used later.
test('staff create a user, edit it, change its password, unlock it and delete it', async ({
  page,
  org,
  pageErrors,
}) => {
  // Collecting starts before sign-in, so that the check at the end covers console output from the
  // whole run.
  const messages: string[] = [];
  page.on('console', (msg) => messages.push(msg.text()));
  await startAsStaff(page, org, { biometricAccess: true });
  await openFromMenu(page, 'Users');
  await screen(page).getByRole('button', { name: 'Add' }).click();
  await expect(screen(page).getByText('Create User')).toBeVisible();

  await field(page, 'Full Name').fill('Gita Sen');
  await field(page, 'Username').fill('gita');
  await screen(page).locator('input[type="password"]').fill('FirstSecret1');
  await field(page, 'Biometric ID').fill('77');
  await pick(page, screen(page).getByRole('button', { name: 'Select Type' }), 'tea', ['Teacher']);
  await pick(
    page,
    screen(page).getByRole('button', { name: 'Select User Group' }),
    'phys',
    ['Physics Batch'],
    true,
  );
  await screen(page).getByRole('button', { name: 'Create' }).click();
  await expect(toast(page, 'User created successfully')).toBeVisible();
  await expect(page).toHaveURL(/\/org-user-list$/);

  const { users, passwords } = await org.state<PeopleState>('people');
  const gita = users.find((u) => u['username'] === 'gita')!;
  expect(gita).toMatchObject({
    fullName: 'Gita Sen',
    biometricId: '77',
    profile: { id: 2, name: 'Teacher' },
    userGroups: [expect.objectContaining({ id: 1, name: 'Physics Batch' })],
  });
  // The key has to be missing, so a stored false would fail too.
  expect(gita).not.toHaveProperty('active');
  // The server state keeps passwords apart from the user records, under a key made of the kind and
  // the id: a user with id 12 would be found under org-user:12.
  expect(passwords[`org-user:${String(gita['id'])}`]).toBe('FirstSecret1');

  await row(page, 'gita').getByRole('button', { name: 'Edit gita' }).click();
  // The end anchor matters: without it, an id of 1 would also accept the address of user 12.
  await expect(page).toHaveURL(new RegExp(`/org-user-update/${String(gita['id'])}$`));
  await expect(field(page, 'Full Name')).toHaveValue('Gita Sen');
  // The edit form has no password field. A change goes through its own dialog, tested below.
  await expect(screen(page).locator('input[type="password"]')).toHaveCount(0);
  await field(page, 'Mobile Number').fill('9000000001');
  await screen(page).getByRole('button', { name: 'Update' }).click();
  await expect(toast(page, 'User updated successfully')).toBeVisible();

  // A refused password change shows its message; the next action clears it.
  await screen(page).getByRole('button', { name: 'Change Password' }).click();
  const alert = page.locator('ion-alert');
  // Three characters, one short of the minimum of 4 that the message names.
  await alert.locator('input').fill('abc');
  await alert.getByRole('button', { name: 'Submit' }).click();
  await expect(screen(page).getByText('Password must be at least 4 characters')).toBeVisible();
  // The first dialog may still be leaving when the second opens.
  await expect(alert).toHaveCount(0);
  await screen(page).getByRole('button', { name: 'Change Password' }).click();
  await alert.locator('input').fill('SecondSecret2');
  await alert.getByRole('button', { name: 'Submit' }).click();
  await expect(toast(page, 'Password updated successfully')).toBeVisible();
  await expect(screen(page).getByText('Password must be at least 4 characters')).toHaveCount(0);

  await screen(page).getByRole('button', { name: 'Unlock' }).click();
  await expect(toast(page, 'Account Unlocked')).toBeVisible();

  const after = await org.state<PeopleState>('people');
  const edited = after.users.find((u) => u['id'] === gita['id'])!;
  // The mobile number was the one field edited, so the biometric ID from the creation must come
  // through the update unchanged.
  expect(edited).toMatchObject({ mobileNumber: '9000000001', biometricId: '77' });
  expect(after.passwords[`org-user:${String(gita['id'])}`]).toBe('SecondSecret2');
  expect((await org.requests('/org-user/unlock-account'))[0]?.body).toEqual({ id: gita['id'] });

  await screen(page).getByRole('button', { name: 'Delete' }).click();
  await expect(alert.getByText('Are you Sure?')).toBeVisible();
  await alert.getByRole('button', { name: 'OK' }).click();
  await expect(toast(page, 'User deleted successfully')).toBeVisible();
  await expect(page).toHaveURL(/\/org-user-list$/);
  // Seeing another user first proves the list has loaded, so the missing row below means a
  // deletion and not an empty screen.
  await expect(row(page, 'asha')).toBeVisible();
  await expect(row(page, 'gita')).toHaveCount(0);

  // The test's two passwords must not turn up in the console, in page errors or in the final
  // address. Filtering, instead of a yes or no test, makes a failure print the offending text.
  const leaked = [...messages, ...pageErrors, page.url()].filter((text) =>
    /FirstSecret1|SecondSecret2/.test(text),
  );
  expect(leaked).toEqual([]);
});

test('staff create a guardian for a user; a user sent as a record shows its name', async ({
  page,
  org,
}) => {
  await startAsStaff(page, org);
  await openFromMenu(page, 'Guardians');
  await expect(row(page, 'bilal.parent')).toContainText('User: Bilal Khan');
  await expect(row(page, 'asha.parent')).toContainText('User: Asha Rao');
  // This is the text JavaScript produces when an object is put into a string, so it would show up
  // if a user record were printed without taking its name.
  await expect(screen(page).getByText('[object Object]')).toHaveCount(0);

  await screen(page).getByRole('button', { name: 'Add' }).click();
  await expect(screen(page).getByText('Create Guardian')).toBeVisible();
  await pick(page, screen(page).getByRole('button', { name: 'Select User' }), 'chitra', [
    'Chitra Iyer',
  ]);
  await field(page, 'Full Name').fill('Mohan Iyer');
  await field(page, 'Username').fill('chitra.parent');
  await screen(page).locator('input[type="password"]').fill('Guard1an');
  // One tap must end in an active guardian, as the list and the stored record confirm below, so
  // the switch has to start in the off position.
  await screen(page).getByRole('switch', { name: 'Active' }).click();
  await screen(page).getByRole('button', { name: 'Create' }).click();
  await expect(toast(page, 'Guardian created successfully')).toBeVisible();
  await expect(page).toHaveURL(/\/guardian-list$/);
  await expect(row(page, 'chitra.parent')).toContainText('User: Chitra Iyer');
  await expect(row(page, 'chitra.parent')).toContainText('Active: Yes');

  const { guardians } = await org.state<PeopleState>('people');
  // The picked user is stored as a record with its id and name. Further keys in it are allowed.
  expect(guardians.find((g) => g['username'] === 'chitra.parent')).toMatchObject({
    user: expect.objectContaining({ id: 3, name: 'Chitra Iyer' }),
    active: true,
  });
});

test("a group's attendance days are changed and read back, keeping the rule's other parts", async ({
  page,
  org,
}) => {
  await startAsStaff(page, org, { groupAttendance: true });
  await openFromMenu(page, 'User Groups');
  await row(page, 'Weekend Batch').getByRole('button', { name: 'Edit Weekend Batch' }).click();
  await expect(screen(page).getByText('Frequency')).toBeVisible();
  // A function instead of a fixed locator, since the same switches are checked before the change
  // and again after the reload.
  const day = (name: string) => screen(page).getByRole('switch', { name });
  await expect(day('Saturday')).toBeChecked();
  await expect(day('Sunday')).toBeChecked();
  await expect(day('Monday')).not.toBeChecked();

  // The group starts with Saturday and Sunday. Taking Sunday out and adding the other day leaves
  // two days, stored as TH,SA: in the order of the week, not in the order of the taps.
  await day('Sunday').click();
  await day('Thrusday').click();
  await screen(page).getByRole('button', { name: 'Update' }).click();
  await expect(toast(page, 'User Group updated successfully')).toBeVisible();

  const { groups } = await org.state<PeopleState>('people');
  // The record's fields are loosely typed, hence the conversion. A missing rule would become the
  // text undefined and fail the checks below.
  const rule = String(groups.find((g) => g['id'] === 3)!['rrule']);
  expect(rule).toContain('BYDAY=TH,SA');
  // The form was used to change days alone, so the interval and the start must still be in the
  // rule after it has been written anew.
  expect(rule).toContain('INTERVAL=2');
  expect(rule).toContain('DTSTART:20260103T090000Z');

  // The reload discards what the form held in memory, so the switches now show what is read back
  // from the stored rule.
  await page.reload();
  await expect(day('Thrusday')).toBeChecked();
  await expect(day('Saturday')).toBeChecked();
  await expect(day('Sunday')).not.toBeChecked();
});

test('a group renamed without the day permission keeps its stored rule byte for byte', async ({
  page,
  org,
}) => {
  await startAsStaff(page, org);
  // Taken before the form is opened, so that the rule can be compared with its original text at
  // the end.
  const before = (await org.state<PeopleState>('people')).groups.find((g) => g['id'] === 3)!;
  await openFromMenu(page, 'User Groups');
  await row(page, 'Weekend Batch').getByRole('button', { name: 'Edit Weekend Batch' }).click();
  // The name appears once the group has been fetched. The check for the missing day section and
  // the typing both depend on that.
  await expect(field(page, 'Name')).toHaveValue('Weekend Batch');
  await expect(screen(page).getByText('Frequency')).toHaveCount(0);
  await field(page, 'Name').fill('Weekend Group');
  await screen(page).getByRole('button', { name: 'Update' }).click();
  await expect(toast(page, 'User Group updated successfully')).toBeVisible();

  const after = (await org.state<PeopleState>('people')).groups.find((g) => g['id'] === 3)!;
  expect(after['name']).toBe('Weekend Group');
  // The strings must be identical. A rule with the same meaning but its parts in another order
  // would fail.
  expect(after['rrule']).toBe(before['rrule']);
});

test('staff register a biometric machine with its attendance group and edit it', async ({
  page,
  org,
}) => {
  await startAsStaff(page, org, { groupAttendance: true });
  await openFromMenu(page, 'Biometric Machines');
  await expect(row(page, 'Lab Door')).toContainText('Type: ESSL');
  // Not even the label is shown in this row.
  await expect(row(page, 'Lab Door')).not.toContainText('Location:');
  await screen(page).getByRole('button', { name: 'Add' }).click();
  await expect(screen(page).getByText('Create Biometric Machine')).toBeVisible();
  await expect(screen(page).locator('ion-select')).toContainText('Essl');
  await field(page, 'Name').fill('Library');
  await field(page, 'Location').fill('First floor');
  await field(page, 'Device ID').fill('ESSL-009');
  await pick(page, screen(page).getByRole('button', { name: 'Select Attendance Group' }), 'chem', [
    'Chemistry Batch',
  ]);
  await screen(page).getByRole('button', { name: 'Create' }).click();
  await expect(toast(page, 'Biometric Machine created successfully')).toBeVisible();
  await expect(page).toHaveURL(/\/biometric-machine-list$/);
  // The most recently changed machine comes first.
  await expect(screen(page).locator('h2').first()).toHaveText('Library');

  await row(page, 'Library').getByRole('button', { name: 'Edit Library' }).click();
  await expect(field(page, 'Location')).toHaveValue('First floor');
  await field(page, 'Location').fill('Second floor');
  await screen(page).getByRole('button', { name: 'Update' }).click();
  await expect(toast(page, 'Biometric Machine updated successfully')).toBeVisible();
  // Saving an edit stays on the edit screen, whereas creating returns to the list. The new machine
  // has id 3, which is used to find it in the server state.
  await expect(page).toHaveURL(/\/biometric-machine-update\/3$/);

  const { machines } = await org.state<PeopleState>('people');
  // The location is the new one, while the other values are those given at creation, which shows
  // that the update kept them.
  expect(machines.find((m) => m['id'] === 3)).toMatchObject({
    name: 'Library',
    location: 'Second floor',
    deviceId: 'ESSL-009',
    type: 'ESSL',
    group: expect.objectContaining({ id: 2, name: 'Chemistry Batch' }),
  });
});

test('an edit screen whose fetch fails offers no action that sends a request', async ({
  page,
  org,
}) => {
  await startAsStaff(page, org);
  // Set before the screen is opened, because the fetch happens as the screen loads.
  await org.fault({ path: '/org-user/fetch/3', kind: 'refuse', message: 'Record not found' });
  await page.goto('/org-user-update/3');
  await expect(screen(page).getByText('Update User')).toBeVisible();
  for (const name of ['Change Password', 'Unlock', 'Delete', 'Update']) {
    const button = screen(page).getByRole('button', { name, exact: true });
    await expect(button).toBeInViewport();
    await expect(button).toBeDisabled();
    // A normal click would wait for the button to become enabled and time out. The forced one
    // skips that wait, so the test can see that tapping a disabled button has no effect.
    await button.click({ force: true });
  }
  // The password and delete buttons open a dialog when enabled, so a dialog here would mean one of
  // the taps got through.
  await expect(page.locator('ion-alert')).toHaveCount(0);
  // The failed fetch falls under the same path, so the filter narrows the records to POST
  // requests, the kind a screen action would send.
  const sent = (await org.requests('/org-user/')).filter((r) => r.method === 'POST');
  expect(sent).toEqual([]);
});
