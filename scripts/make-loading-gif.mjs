// Draws the app's loader image (eight dots turning, in the primary colour) as an animated GIF.
// Run once: node scripts/make-loading-gif.mjs > public/assets/imgs/loading.gif
// and, on the light grey that card pictures sit on until they have loaded:
//           node scripts/make-loading-gif.mjs --card > public/assets/imgs/loading_img.gif
const W = 48, H = 48, FRAMES = 8;
const ground = process.argv.includes('--card') ? [238, 238, 238] : [255, 255, 255];
const palette = [ground, [243, 116, 53], [249, 190, 160], [253, 228, 214]];
const bytes = [];
const push = (...b) => bytes.push(...b);
const word = (n) => push(n & 255, (n >> 8) & 255);

push(...Buffer.from('GIF89a'));
word(W); word(H);
push(0xf1, 0, 0); // global colour table of 4 entries
for (const [r, g, b] of palette) push(r, g, b);
push(0x21, 0xff, 11, ...Buffer.from('NETSCAPE2.0'), 3, 1, 0, 0, 0); // loop for ever

function frame(step) {
  const px = new Uint8Array(W * H);
  for (let d = 0; d < 8; d++) {
    const age = (step - d + 8) % 8;
    const colour = age === 0 ? 1 : age < 3 ? 2 : age < 5 ? 3 : 0;
    if (!colour) continue;
    const a = (d / 8) * 2 * Math.PI;
    const cx = W / 2 + 16 * Math.cos(a), cy = H / 2 + 16 * Math.sin(a);
    for (let y = 0; y < H; y++) for (let x = 0; x < W; x++) {
      if ((x - cx) ** 2 + (y - cy) ** 2 <= 16) px[y * W + x] = colour;
    }
  }
  return px;
}

// LZW with a clear code after every two pixels keeps every code 3 bits wide.
function lzw(px) {
  const out = [];
  let acc = 0, nbits = 0;
  const emit = (code) => {
    acc |= code << nbits; nbits += 3;
    while (nbits >= 8) { out.push(acc & 255); acc >>= 8; nbits -= 8; }
  };
  for (let i = 0; i < px.length; i++) {
    if (i % 2 === 0) emit(4);
    emit(px[i]);
  }
  emit(5);
  if (nbits > 0) out.push(acc & 255);
  return out;
}

for (let f = 0; f < FRAMES; f++) {
  push(0x21, 0xf9, 4, 0x04, 10, 0, 0, 0); // 100 ms a frame
  push(0x2c); word(0); word(0); word(W); word(H); push(0);
  push(2);
  const data = lzw(frame(f));
  for (let i = 0; i < data.length; i += 255) {
    const chunk = data.slice(i, i + 255);
    push(chunk.length, ...chunk);
  }
  push(0);
}
push(0x3b);
process.stdout.write(Buffer.from(bytes));
