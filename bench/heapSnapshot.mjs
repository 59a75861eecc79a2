// Counts, in a V8 heap snapshot, the objects that a left screen must not keep alive: instances of
// the screen classes, found by their constructor's name, and the Vue component instances of the
// screens' views, found by the `__name` of the component they are made from.

/** Takes a snapshot over the DevTools protocol and returns it parsed. */
export async function takeHeapSnapshot(session) {
  const chunks = [];
  const collect = ({ chunk }) => chunks.push(chunk);
  session.on('HeapProfiler.addHeapSnapshotChunk', collect);
  await session.send('HeapProfiler.collectGarbage');
  await session.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  session.off('HeapProfiler.addHeapSnapshotChunk', collect);
  return JSON.parse(chunks.join(''));
}

/** The number of live objects per name: class instances by name, component instances by view. */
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

  const firstEdge = new Uint32Array(nodes.length / nodeSize + 1);
  for (let node = 0, edge = 0; node < nodes.length / nodeSize; node += 1) {
    firstEdge[node] = edge;
    edge += nodes[node * nodeSize + edgeCountAt] * edgeSize;
  }
  firstEdge[nodes.length / nodeSize] = edges.length;
  const nodeType = (node) => nodeTypes[nodes[node * nodeSize + typeAt]];
  const nodeName = (node) => strings[nodes[node * nodeSize + nameAt]];
  /** The node a named property of `node` points to. */
  const property = (node, name) => {
    for (let edge = firstEdge[node]; edge < firstEdge[node + 1]; edge += edgeSize) {
      if (edgeTypes[edges[edge + edgeTypeAt]] !== 'property') continue;
      if (strings[edges[edge + edgeNameAt]] === name) return edges[edge + edgeToAt] / nodeSize;
    }
    return undefined;
  };

  const counts = Object.fromEntries([...classNames, ...componentNames].map((name) => [name, 0]));
  const definitions = new Map();
  const nodeCount = nodes.length / nodeSize;
  for (let node = 0; node < nodeCount; node += 1) {
    if (nodeType(node) !== 'object') continue;
    if (classNames.includes(nodeName(node))) counts[nodeName(node)] += 1;
    const label = property(node, '__name');
    if (label !== undefined && componentNames.includes(nodeName(label)))
      definitions.set(node, nodeName(label));
  }
  // A component instance points at its definition by `type` and holds its rendered `subTree`.
  for (let node = 0; node < nodeCount; node += 1) {
    if (nodeType(node) !== 'object') continue;
    const type = property(node, 'type');
    const name = type === undefined ? undefined : definitions.get(type);
    if (name !== undefined && property(node, 'subTree') !== undefined) counts[name] += 1;
  }
  return counts;
}
