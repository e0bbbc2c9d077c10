/*
 * Tests the reflow measure itself on small hand-written pages. Each entry of the table becomes one
 * test that sets a faulty page and expects a finding of the matching wording; a last test sets a
 * page of lookalikes and expects no finding. Together they guard against a measure that misses
 * faults and one that reports too much.
 */
import { expect, test } from './fixtures/test';
import { reflowFindings } from './pages/reflow';

/** The measure the narrow-screen journey relies on, on small pages that each hold one fault, or none. */
test.use({ viewport: { width: 195, height: 422 } });

/** As the app's page: as wide as the screen, not a desktop's 980 pixels shrunk onto it. */
const PAGE_HEAD = '<meta name="viewport" content="width=device-width, initial-scale=1">';

/**
 * The sizes force each fault. In the clipping box a 140 px span leaves 10 of 150 px for the
 * button; in the chart "Feb" starts 8 px after "Jan", less than the width of that word.
 */
const faults = [
  { name: 'a page wider than the screen', html: '<div style="width:400px">wide</div>', finding: /^the page scrolls sideways: 4\d\d px in 195$/ },
  {
    name: 'a button pushed past the edge of a box that clips',
    html: '<div style="overflow:hidden;width:150px"><div style="display:flex"><span style="flex:none;width:140px">x</span><button style="flex:none">Rate</button></div></div>',
    finding: /^<button> "Rate" lies outside <div>/,
  },
  {
    name: 'a button off the screen',
    html: '<div style="display:flex;justify-content:center;width:195px"><button style="flex:none;width:300px">Wide</button></div>',
    finding: /^<button> "Wide" lies outside the screen$/,
  },
  {
    name: 'a word broken across lines',
    html: '<p style="width:50px;overflow-wrap:anywhere">Ophthalmology</p>',
    finding: /^the word "Ophthalmology" is broken across lines$/,
  },
  {
    name: 'a text cut by its line limit',
    html: '<p style="display:-webkit-box;-webkit-box-orient:vertical;-webkit-line-clamp:1;overflow:hidden;width:120px">Nile Valley Medical Center</p>',
    finding: /^the text "Nile Valley Medical Center" is cut by <p>/,
  },
  {
    name: 'an area that scrolls both ways',
    html: '<div style="overflow:auto;width:100px;height:60px"><div style="width:300px;height:300px">map</div></div>',
    finding: /scrolls both ways$/,
  },
  {
    name: 'chart labels over one another',
    html: '<svg width="120" height="30"><text x="10" y="20">Jan</text><text x="18" y="20">Feb</text></svg>',
    finding: /^the labels "Jan" and "Feb" overlap$/,
  },
];

for (const { name, html, finding } of faults) {
  test(`the measure finds ${name}`, async ({ page }) => {
    await page.setContent(`${PAGE_HEAD}<body style="margin:0;font:16px sans-serif">${html}</body>`);
    // Other findings may stand beside the expected one, since one fault can show in more than one
    // way. Only the named one is required.
    expect(await reflowFindings(page)).toEqual(expect.arrayContaining([expect.stringMatching(finding)]));
  });
}

test('the measure finds nothing where words wrap whole, break at their hyphens, or are hidden from the eye', async ({ page }) => {
  // Each line comes close to a fault. The slides are shifted by one width, so "Before" lies off to
  // the left but is aria-hidden; the inert button is clipped at 300 px; the two tabs need 300 px
  // in 195 but scroll sideways within their own box only.
  await page.setContent(`${PAGE_HEAD}<body style="margin:0;font:16px sans-serif">
    <p style="width:120px">It is health that is real wealth and not pieces of gold</p>
    <p style="width:90px">patient-safety</p>
    <span style="position:absolute;width:1px;height:1px;overflow:hidden;clip-path:inset(50%);white-space:nowrap">A label for screen readers only</span>
    <div style="overflow:hidden;width:195px"><div style="display:flex;transform:translateX(-195px)">
      <div aria-roledescription="slide" aria-hidden="true" style="flex:none;width:195px"><button>Before</button></div>
      <div aria-roledescription="slide" style="flex:none;width:195px"><button>Shown</button></div>
    </div></div>
    <div style="position:relative;overflow:hidden;height:30px"><div inert style="position:absolute;left:300px"><button>Under a dialog</button></div></div>
    <div style="overflow-x:auto;width:195px"><div style="display:flex"><button style="flex:none;width:150px">Tab one</button><button style="flex:none;width:150px">Tab two</button></div></div>
  </body>`);
  // An exact empty list, unlike the loose match above: a single false finding fails the test.
  expect(await reflowFindings(page)).toEqual([]);
});
