import { readFileSync } from 'node:fs';
import { gzipSync } from 'node:zlib';
import { SourceMapConsumer } from 'source-map-js';
const file = process.argv[2];
const code = readFileSync(file, 'utf8');
const map = new SourceMapConsumer(JSON.parse(readFileSync(file + '.map', 'utf8')));
const lines = code.split('\n');
const per = new Map();
let prev = null;
const segs = [];
map.eachMapping((m) => segs.push(m));
segs.sort((a,b)=> a.generatedLine-b.generatedLine || a.generatedColumn-b.generatedColumn);
for (let i=0;i<segs.length;i++){ const s=segs[i]; const n=segs[i+1];
  const line = lines[s.generatedLine-1];
  const end = n && n.generatedLine===s.generatedLine ? n.generatedColumn : line.length;
  const src = (s.source||'?').replace(/.*node_modules\//,'nm/').replace(/.*\/src\//,'src/');
  const text = line.slice(s.generatedColumn,end);
  per.set(src,(per.get(src)||'')+text);
}
const rows=[...per].map(([k,v])=>[k,v.length,gzipSync(v).length]);
const groups = new Map();
for (const [k,raw,gz] of rows){ const g = k.startsWith('nm/') ? k.split('/').slice(0, k.split('/')[1].startsWith('@')?3:2).join('/') : k.split('/').slice(0,2).join('/'); const o=groups.get(g)||[0,0]; o[0]+=raw;o[1]+=gz; groups.set(g,o);}
console.log('total raw',code.length,'gz',gzipSync(code).length);
for (const [g,[r,z]] of [...groups].sort((a,b)=>b[1][0]-a[1][0]).slice(0,40)) console.log(String(r).padStart(8), String(z).padStart(7), g);
if (process.argv[3]) for (const [k,r,z] of rows.filter(r=>r[0].startsWith(process.argv[3])).sort((a,b)=>b[1]-a[1]).slice(0,40)) console.log('  ',String(r).padStart(8), k);
