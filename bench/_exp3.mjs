import fs from 'node:fs';
import { launchChromium } from './lib/chromium.mjs';
const browser = await launchChromium();
const context = await browser.newContext({
  viewport: { width: 360, height: 640 },
  deviceScaleFactor: 3,
});
const page = await context.newPage();
await page.setContent(`<div id=box style="width:40px;height:40px;background:#000"></div><input id=s type=range style="width:300px;position:absolute;top:300px;left:20px">
<script>document.getElementById('s').addEventListener('input', e => { box.style.background = 'rgb(' + e.target.value*2 + ',0,0)'; performance.mark('draw-' + e.target.value); });</script>`);
const cdp = await context.newCDPSession(page);
const events = [];
cdp.on('Tracing.dataCollected', (d) => events.push(...d.value));
const done = new Promise((r) => cdp.once('Tracing.tracingComplete', r));
await cdp.send('Tracing.start', {
  traceConfig: {
    includedCategories: [
      'benchmark',
      'input',
      'cc',
      'viz',
      'gpu',
      'blink.user_timing',
      'devtools.timeline',
      'disabled-by-default-devtools.timeline.frame',
      'latencyInfo',
      '__metadata',
    ],
  },
  transferMode: 'ReportEvents',
});
await page.mouse.move(25, 310);
await page.mouse.down();
for (let i = 0; i < 10; i++) {
  await page.mouse.move(30 + i * 25, 310);
  await page.evaluate(
    () => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))),
  );
}
await page.mouse.up();
await cdp.send('Tracing.end');
await done;
fs.writeFileSync('/tmp/exp3.json', JSON.stringify(events));
const counts = {};
for (const e of events) counts[e.name] = (counts[e.name] ?? 0) + 1;
console.log(
  Object.entries(counts)
    .sort((a, b) => b[1] - a[1])
    .slice(0, 90)
    .map(([n, c]) => `${c} ${n}`)
    .join('\n'),
);
await browser.close();
