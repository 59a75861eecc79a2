// @ts-check
// Counts, in a V8 heap snapshot, the objects that a left screen must not keep alive: instances of
// the screen classes, found by their constructor's name, and the Vue component instances of the
// screens' views, found by the `__name` of the component they are made from.

/**
 * The parts of V8's snapshot format read here: flat number arrays described by `meta`.
 * @typedef {{
 *   snapshot: {
 *     meta: {
 *       node_fields: string[],
 *       edge_fields: string[],
 *       node_types: [string[], ...unknown[]],
 *       edge_types: [string[], ...unknown[]],
 *     },
 *   },
 *   nodes: number[],
 *   edges: number[],
 *   strings: string[],
 * }} HeapSnapshot
 */

/** @typedef {{ classNames: string[], componentNames: string[] }} RetainedNames */

/**
 * Takes a snapshot over the DevTools protocol and returns it parsed.
 * @param {import('./types').CDPSession} session
 * @returns {Promise<HeapSnapshot>}
 */
export async function takeHeapSnapshot(session) {
  /** @type {string[]} */
  const chunks = [];
  /** @param {{ chunk: string }} event */
  const collect = ({ chunk }) => chunks.push(chunk);
  session.on('HeapProfiler.addHeapSnapshotChunk', collect);
  await session.send('HeapProfiler.collectGarbage');
  await session.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  session.off('HeapProfiler.addHeapSnapshotChunk', collect);
  return JSON.parse(chunks.join(''));
}

/**
 * The number of live objects per name: class instances by name, component instances by view.
 * @param {HeapSnapshot} snapshot
 * @param {RetainedNames} names
 * @returns {Record<string, number>}
 */
export function countRetained(snapshot, { classNames, componentNames }) {
  const { node_fields: nodeFields, edge_fields: edgeFields } = snapshot.snapshot.meta;
  const [nodeTypes] = snapshot.snapshot.meta.node_types;
  const [edgeTypes] = snapshot.snapshot.meta.edge_types;
  const { nodes, edges, strings } = snapshot;
  const nodeSize = nodeFields.length;
  const edgeSize = edgeFields.length;
  const typeAt = nodeFields.indexOf('type');
  const nameAt = nodeFields.indexOf('name');
  const edgeCountAt = nodeFields.indexOf('edge_count');
  const edgeTypeAt = edgeFields.indexOf('type');
  const edgeNameAt = edgeFields.indexOf('name_or_index');
  const edgeToAt = edgeFields.indexOf('to_node');

  // The arrays are read at offsets the snapshot's own counts give, so every read is in range.
  /** @type {(values: ArrayLike<number>, at: number) => number} */
  const numberAt = (values, at) => /** @type {number} */ (values[at]);
  /** @type {(values: string[], at: number) => string} */
  const stringAt = (values, at) => /** @type {string} */ (values[at]);

  const firstEdge = new Uint32Array(nodes.length / nodeSize + 1);
  for (let node = 0, edge = 0; node < nodes.length / nodeSize; node += 1) {
    firstEdge[node] = edge;
    edge += numberAt(nodes, node * nodeSize + edgeCountAt) * edgeSize;
  }
  firstEdge[nodes.length / nodeSize] = edges.length;
  /** @param {number} node */
  const nodeType = (node) => nodeTypes[numberAt(nodes, node * nodeSize + typeAt)];
  /** @param {number} node */
  const nodeName = (node) => stringAt(strings, numberAt(nodes, node * nodeSize + nameAt));
  /**
   * The node a named property of `node` points to.
   * @param {number} node
   * @param {string} name
   */
  const property = (node, name) => {
    const end = numberAt(firstEdge, node + 1);
    for (let edge = numberAt(firstEdge, node); edge < end; edge += edgeSize) {
      if (edgeTypes[numberAt(edges, edge + edgeTypeAt)] !== 'property') continue;
      if (strings[numberAt(edges, edge + edgeNameAt)] === name)
        return numberAt(edges, edge + edgeToAt) / nodeSize;
    }
    return undefined;
  };

  /** @type {Record<string, number>} */
  const counts = Object.fromEntries([...classNames, ...componentNames].map((name) => [name, 0]));
  /** @param {string} name one of the names `counts` starts with */
  const countOne = (name) => {
    counts[name] = (counts[name] ?? 0) + 1;
  };
  /** @type {Map<number, string>} */
  const definitions = new Map();
  const nodeCount = nodes.length / nodeSize;
  for (let node = 0; node < nodeCount; node += 1) {
    if (nodeType(node) !== 'object') continue;
    if (classNames.includes(nodeName(node))) countOne(nodeName(node));
    const label = property(node, '__name');
    if (label !== undefined && componentNames.includes(nodeName(label)))
      definitions.set(node, nodeName(label));
  }
  // A component instance points at its definition by `type` and holds its rendered `subTree`.
  for (let node = 0; node < nodeCount; node += 1) {
    if (nodeType(node) !== 'object') continue;
    const type = property(node, 'type');
    const name = type === undefined ? undefined : definitions.get(type);
    if (name !== undefined && property(node, 'subTree') !== undefined) countOne(name);
  }
  return counts;
}
