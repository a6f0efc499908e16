// Reads what kamcmd prints for a structured answer: nested "name: {" blocks and "name: value"
// lines, where a name may repeat (one "Contact:" block per binding).

/** One line of an answer: a value, or a block of further nodes. */
export interface KamcmdNode {
  key: string;
  value: string | null;
  children: KamcmdNode[];
}

/** The answer's nodes, top level first. */
export function parseKamcmdOutput(text: string): KamcmdNode[] {
  const root: KamcmdNode = { key: '', value: null, children: [] };
  const stack = [root];
  for (const raw of text.split('\n')) {
    const line = raw.trim();
    if (!line) continue;
    const parent = stack[stack.length - 1];
    if (line === '}') {
      if (stack.length > 1) stack.pop();
      continue;
    }
    if (line === '{') {
      const block: KamcmdNode = { key: '', value: null, children: [] };
      parent.children.push(block);
      stack.push(block);
      continue;
    }
    const colon = line.indexOf(':');
    const key = colon === -1 ? line : line.slice(0, colon).trim();
    const rest = colon === -1 ? '' : line.slice(colon + 1).trim();
    if (rest === '{') {
      const block: KamcmdNode = { key, value: null, children: [] };
      parent.children.push(block);
      stack.push(block);
    } else {
      parent.children.push({ key, value: rest, children: [] });
    }
  }
  return root.children;
}

/** Every node with this key, at any depth, in document order. */
export function findNodes(nodes: KamcmdNode[], key: string): KamcmdNode[] {
  return nodes.flatMap((node) => [...(node.key === key ? [node] : []), ...findNodes(node.children, key)]);
}

/** The value of a direct child, or null. */
export function childValue(node: KamcmdNode, key: string): string | null {
  return node.children.find((child) => child.key === key)?.value ?? null;
}
