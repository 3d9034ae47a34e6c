import { HomeBlock, HomeLinkItem } from '../../../services/home.service.contract';

const ENTITIES: Record<string, string> = {
  amp: '&',
  lt: '<',
  gt: '>',
  quot: '"',
  '#39': "'",
  nbsp: ' ',
};

/**
 * What a picture-only tile is called for assistive technology: its heading as plain text, else
 * the words of the address it opens ("/user-mock-test" is "user mock test").
 */
export function pictureLinkName(item: HomeLinkItem | HomeBlock): string {
  const heading = (item.header ?? '')
    .replace(/<[^>]*>/g, ' ')
    .replace(/&(amp|lt|gt|quot|#39|nbsp);/g, (_, name: string) => ENTITIES[name])
    .replace(/\s+/g, ' ')
    .trim();
  if (heading) return heading;
  const path = (item.link ?? '').replace(/^[a-z]+:\/\/[^/]+/i, '').split(/[?#]/)[0];
  const words = path
    .split('/')
    .filter((part) => part && part !== 'null' && !/^\d+$/.test(part))
    .join(' ')
    .replace(/[-_]+/g, ' ')
    .trim();
  return words || 'Open';
}
