// @ts-check
// The app's layers, checked on every import by the folder it resolves to, so "../x" from any
// depth counts the same as a path spelled out. Only relative imports can name an app folder.
const path = require('node:path');

const APP = `${path.sep}src${path.sep}app${path.sep}`;

/** The layer (first folder under src/app) of a path and, for a folder of areas, the area. */
function placeOf(file, layers) {
  const at = file.lastIndexOf(APP);
  if (at < 0) {
    return null;
  }
  const [layer, ...rest] = file.slice(at + APP.length).split(path.sep);
  if (!layers.has(layer)) {
    return null;
  }
  // A file straight under the layer's folder belongs to no area.
  return { layer, area: rest.length > 1 ? rest[0] : null };
}

/** @type {import('eslint').Rule.RuleModule} */
const boundaries = {
  meta: {
    type: 'problem',
    docs: { description: 'Keeps each layer of src/app to the layers it may import' },
    schema: [
      {
        type: 'object',
        properties: {
          disallow: {
            type: 'object',
            additionalProperties: { type: 'array', items: { type: 'string' } },
          },
          separateAreas: { type: 'array', items: { type: 'string' } },
        },
        additionalProperties: false,
      },
    ],
    messages: {
      layer: "{{from}}/ must not import {{to}}/: '{{source}}'",
      area: "{{layer}}/{{from}} must not import another area, {{layer}}/{{to}}: '{{source}}'; what areas share belongs in shared/ or services/",
    },
  },
  create(context) {
    const { disallow = {}, separateAreas = [] } = context.options[0] ?? {};
    const layers = new Set([
      ...Object.keys(disallow),
      ...Object.values(disallow).flat(),
      ...separateAreas,
    ]);
    const file = path.resolve(context.filename);
    const from = placeOf(file, layers);
    if (from === null) {
      return {};
    }

    /** @param {import('estree').Node | null | undefined} node */
    function check(node) {
      if (from === null) {
        return;
      }
      if (!node || node.type !== 'Literal' || typeof node.value !== 'string') {
        return;
      }
      const source = node.value;
      if (!source.startsWith('.')) {
        return;
      }
      const to = placeOf(path.resolve(path.dirname(file), source), layers);
      if (to === null) {
        return;
      }
      if ((disallow[from.layer] ?? []).includes(to.layer)) {
        context.report({
          node,
          messageId: 'layer',
          data: { from: from.layer, to: to.layer, source },
        });
      } else if (
        separateAreas.includes(from.layer) &&
        to.layer === from.layer &&
        from.area !== null &&
        to.area !== null &&
        to.area !== from.area
      ) {
        context.report({
          node,
          messageId: 'area',
          data: { layer: from.layer, from: from.area, to: to.area, source },
        });
      }
    }

    return {
      ImportDeclaration: (node) => check(node.source),
      ExportNamedDeclaration: (node) => check(node.source),
      ExportAllDeclaration: (node) => check(node.source),
      ImportExpression: (node) => check(node.source),
    };
  },
};

module.exports = { rules: { boundaries } };
