// antd-mobile's imperative APIs (Toast, Dialog) mount through this hook: handed createRoot, they mount as the
// app's own root does rather than through the legacy render they fall back to. Import this module before any
// antd-mobile use.
import { unstableSetRender } from 'antd-mobile/es/utils/unstable-render';
import { createRoot } from 'react-dom/client';

type ContainerWithRoot = (Element | DocumentFragment) & { __orvantaRoot?: ReturnType<typeof createRoot> };

unstableSetRender((node, container) => {
  const host = container as ContainerWithRoot;
  host.__orvantaRoot ??= createRoot(host);
  const root = host.__orvantaRoot;
  root.render(node);
  return async () => {
    await Promise.resolve();
    root.unmount();
    delete host.__orvantaRoot;
  };
});
