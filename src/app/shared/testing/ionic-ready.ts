/** Lets Ionic finish loading the elements under root, so no late load outlives a test. */
export async function ionicReady(root: Element): Promise<void> {
  const elements = Array.from(root.querySelectorAll('*')).filter((el) =>
    el.tagName.startsWith('ION-'),
  ) as (Element & { componentOnReady?: () => Promise<unknown> })[];
  await Promise.all(elements.map((el) => el.componentOnReady?.()));
}
