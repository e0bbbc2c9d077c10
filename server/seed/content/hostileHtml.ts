/**
 * Markup that tries to run code in the client, one trick per entry; each would set `window.__pwned` to its
 * own name if it ran. The about page carries all of it, so the client's HTML views meet it for real.
 */
export const HOSTILE_HTML: Readonly<Record<string, string>> = {
  script: `<script>window.__pwned='script'</script>`,
  imageHandler: `<img src=x onerror="window.__pwned='onerror'" alt="">`,
  toggleHandler: `<details open ontoggle="window.__pwned='ontoggle'"><summary>Opening hours</summary>Daily</details>`,
  javascriptLink: `<a href="javascript:window.__pwned='js-link'">Book now</a>`,
  hiddenSchemeLink: `<a href="java&#x09;script:window.__pwned='tab-link'">Directions</a>`,
  dataLink: `<a href="data:text/html,&lt;script&gt;window.__pwned='data-link'&lt;/script&gt;">Brochure</a>`,
  svgHandler: `<svg onload="window.__pwned='svg-onload'"><circle r="4"></circle></svg>`,
  svgScript: `<svg><script>window.__pwned='svg-script'</script><a xlink:href="javascript:window.__pwned='svg-link'"><text>map</text></a></svg>`,
  mathLink: `<math><maction actiontype="statusline" xlink:href="javascript:window.__pwned='math-link'">formula</maction></math>`,
  mathStyleMutation: `<math><mtext><table><mglyph><style><img src=x onerror="window.__pwned='math-mutation'"></style></mglyph></table></mtext></math>`,
  noscriptMutation: `<noscript><p title="</noscript><img src=x onerror=window.__pwned='noscript-mutation'>"></p></noscript>`,
  formMutation: `<form><math><mtext></form><form><mglyph><style></math><img src onerror="window.__pwned='form-mutation'">`,
  frame: `<iframe srcdoc="<script>parent.__pwned='srcdoc'</script>"></iframe>`,
  plugin: `<object data="javascript:window.__pwned='object'"></object><embed src="javascript:window.__pwned='embed'">`,
  refresh: `<meta http-equiv="refresh" content="0;url=javascript:window.__pwned='refresh'">`,
};
