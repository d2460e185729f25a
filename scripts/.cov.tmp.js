/**
 * Measures which packages make up an exported web bundle, using source maps. For each script in a
 * saved coverage report whose URL contains the command-line argument, it cuts the bundle at the
 * `__d(function` module wrappers, traces each piece to a source file and adds its length to that
 * file's package. It then prints the totals in KiB, largest first.
 */
const fs=require('fs');const zlib=require('zlib');const {SourceMapConsumer}=require('source-map-js');
const cov=JSON.parse(fs.readFileSync('/tmp/prof/coverage.json','utf8'));const D='/tmp/webmap3/_expo/static/js/web/';
for(const s of cov){ if(!s.url||!s.url.includes(process.argv[2]))continue;
 const name=s.url.split('/').pop();const code=fs.readFileSync(D+name,'utf8');
 const map=new SourceMapConsumer(JSON.parse(fs.readFileSync(D+name+'.map','utf8')));
 const ran=new Set();for(const f of s.functions){ if(f.ranges[0].count>0) ran.add(f.ranges[0].startOffset);}
 const starts=[];let re=/__d\(function/g,m;while((m=re.exec(code)))starts.push(m.index);
 const ls=[0];for(let i=0;i<code.length;i++)if(code[i]==='\n')ls.push(i+1);
 // Binary search for the last line start at or before the offset; the map wants lines from 1 and
 // columns from 0.
 const pos=(off)=>{let lo=0,hi=ls.length-1;while(lo<hi){const mid=(lo+hi+1)>>1;if(ls[mid]<=off)lo=mid;else hi=mid-1;}return{line:lo+1,column:off-ls[lo]};};
 let used=0,unused=0;const byPkg={};
 starts.forEach((st,i)=>{const end=i+1<starts.length?starts[i+1]:code.length;const len=end-st;const did=ran.has(st+4);
  // Probes further into the module until an offset maps to a source, capped so it never reads the
  // next module.
  let src='?';for(const o of [40,60,100,200,400,800]){const p=map.originalPositionFor(pos(Math.min(st+o,end-1)));if(p.source){src=p.source;break;}}
  const mm=src.match(/node_modules\/((@[^/]+\/)?[^/]+)/);const pkg=mm?mm[1]:('src:'+(src.split('/src/')[1]||src));
  used+=len;byPkg[pkg]=(byPkg[pkg]||0)+len;});
 console.log(name,'used',used,'unused',unused);
 Object.entries(byPkg).sort((a,b)=>b[1]-a[1]).slice(0,400).forEach(([k,v])=>console.log((v/1024).toFixed(1).padStart(8),k));
}
