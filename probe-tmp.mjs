import { chromium } from 'playwright-core';
const b = await chromium.launch({ executablePath: '/usr/bin/chromium', args: ['--disable-gpu'] });
const ctx = await b.newContext({ viewport: { width: 360, height: 640 }, deviceScaleFactor: 3 });
const page = await ctx.newPage();
await page.setContent(`<input type=range min=0 max=100 value=0 style="position:absolute;left:20px;top:500px;width:320px"><div id=b style="position:absolute;left:10px;top:10px;width:4px;height:4px;background:#000"></div><script>document.querySelector('input').addEventListener('input',e=>{document.getElementById('b').style.background='rgb('+e.target.value*2+',0,0)'})</script>`);
const cdp = await ctx.newCDPSession(page);
const events = [];
cdp.on('Tracing.dataCollected', (d) => events.push(...d.value));
const done = new Promise((r) => cdp.once('Tracing.tracingComplete', r));
await cdp.send('Tracing.start', { traceConfig: { includedCategories: ['benchmark', 'latencyInfo', 'input', 'cc', 'viz', 'devtools.timeline', 'disabled-by-default-devtools.timeline.frame'] }, transferMode: 'ReportEvents' });
await page.mouse.move(25, 510); await page.mouse.down();
for (let i = 1; i <= 20; i++) { await page.mouse.move(25 + i * 3, 510); await page.evaluate(() => new Promise(r => requestAnimationFrame(() => setTimeout(r, 0)))); }
await page.mouse.up();
await cdp.send('Tracing.end'); await done;
const names = {};
for (const e of events) names[e.name] = (names[e.name] || 0) + 1;
console.log(Object.entries(names).filter(([n]) => /Latency|Input|Present|Frame|Mouse|Event/i.test(n)).slice(0, 60));
const el = events.filter((e) => e.name === 'EventLatency');
const open = new Map();
for (const e of el) { const k = e.pid + ':' + e.id2?.local; if (e.ph === 'b') open.set(k, e); else if (e.ph === 'e' && open.has(k)) { const s = open.get(k); open.delete(k); console.log(s.args.event_latency.event_type, ((e.ts - s.ts) / 1000).toFixed(1), !!s.args.event_latency.display_trace_id); } }
await b.close();
