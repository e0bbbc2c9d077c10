// Lets the benches import views: a stylesheet becomes an empty module (class names are then undefined).
export async function load(url, context, nextLoad) {
  if (url.endsWith('.css')) return { format: 'module', source: 'export default {};', shortCircuit: true };
  return nextLoad(url, context);
}
