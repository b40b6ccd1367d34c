;; The exact Gaussian blur of one band of the saved picture, four channels at a time (SIMD).
;; The blur worker (blurWorker.ts) lays everything out in the exported memory and calls the two
;; passes in turn; scripts/blur-worker.mjs compiles this text for the web build.
;;
;; Layout, all addresses in bytes:
;;   kernel  radius + 1 weights, centre first, each repeated in the four lanes of a v128
;;   src     rows of RGBA bytes, srcWidth pixels each, radius rows above and below the output
;;   pad     one row as floats, the border pixels repeated radius times on both sides
;;   h       the horizontal pass: outWidth pixels of four floats per source row
;;   out     outRows rows of outWidth RGBA bytes, opaque
(module
  (memory (export "memory") 1)

  ;; The horizontal pass over every source row, edges clamped to the row's ends.
  (func (export "horizontal")
    (param $src i32) (param $srcWidth i32) (param $rows i32) (param $outWidth i32)
    (param $kernel i32) (param $radius i32) (param $pad i32) (param $h i32)
    (local $y i32) (local $i i32) (local $x i32) (local $k i32)
    (local $row i32) (local $padCount i32) (local $last i32)
    (local $centre i32) (local $lo i32) (local $hi i32) (local $w i32) (local $acc v128)
    (local.set $padCount (i32.add (local.get $outWidth) (i32.shl (local.get $radius) (i32.const 1))))
    (local.set $last (i32.sub (local.get $srcWidth) (i32.const 1)))
    (local.set $y (i32.const 0))
    (block $rowsDone
      (loop $rowsLoop
        (br_if $rowsDone (i32.ge_u (local.get $y) (local.get $rows)))
        (local.set $row
          (i32.add (local.get $src) (i32.shl (i32.mul (local.get $y) (local.get $srcWidth)) (i32.const 2))))
        ;; The row as floats, with clamped borders.
        (local.set $i (i32.const 0))
        (block $padDone
          (loop $padLoop
            (br_if $padDone (i32.ge_u (local.get $i) (local.get $padCount)))
            (local.set $x (i32.sub (local.get $i) (local.get $radius)))
            (if (i32.lt_s (local.get $x) (i32.const 0)) (then (local.set $x (i32.const 0))))
            (if (i32.gt_s (local.get $x) (local.get $last)) (then (local.set $x (local.get $last))))
            (v128.store
              (i32.add (local.get $pad) (i32.shl (local.get $i) (i32.const 4)))
              (f32x4.convert_i32x4_u
                (i32x4.extend_low_i16x8_u
                  (i16x8.extend_low_i8x16_u
                    (v128.load32_zero
                      (i32.add (local.get $row) (i32.shl (local.get $x) (i32.const 2))))))))
            (local.set $i (i32.add (local.get $i) (i32.const 1)))
            (br $padLoop)))
        ;; Each output pixel: the centre tap, then the taps in pairs (the kernel is symmetric).
        (local.set $x (i32.const 0))
        (block $pixelsDone
          (loop $pixelsLoop
            (br_if $pixelsDone (i32.ge_u (local.get $x) (local.get $outWidth)))
            (local.set $centre
              (i32.add (local.get $pad)
                (i32.shl (i32.add (local.get $x) (local.get $radius)) (i32.const 4))))
            (local.set $acc (f32x4.mul (v128.load (local.get $centre)) (v128.load (local.get $kernel))))
            (local.set $lo (local.get $centre))
            (local.set $hi (local.get $centre))
            (local.set $w (local.get $kernel))
            (local.set $k (local.get $radius))
            (block $tapsDone
              (loop $tapsLoop
                (br_if $tapsDone (i32.eqz (local.get $k)))
                (local.set $lo (i32.sub (local.get $lo) (i32.const 16)))
                (local.set $hi (i32.add (local.get $hi) (i32.const 16)))
                (local.set $w (i32.add (local.get $w) (i32.const 16)))
                (local.set $acc
                  (f32x4.add (local.get $acc)
                    (f32x4.mul
                      (f32x4.add (v128.load (local.get $lo)) (v128.load (local.get $hi)))
                      (v128.load (local.get $w)))))
                (local.set $k (i32.sub (local.get $k) (i32.const 1)))
                (br $tapsLoop)))
            (v128.store
              (i32.add (local.get $h)
                (i32.shl
                  (i32.add (i32.mul (local.get $y) (local.get $outWidth)) (local.get $x))
                  (i32.const 4)))
              (local.get $acc))
            (local.set $x (i32.add (local.get $x) (i32.const 1)))
            (br $pixelsLoop)))
        (local.set $y (i32.add (local.get $y) (i32.const 1)))
        (br $rowsLoop))))

  ;; The vertical pass: output row y is centred on row y + radius of the horizontal pass, whose
  ;; rows above and below already repeat the picture's top and bottom rows where it ends.
  (func (export "vertical")
    (param $h i32) (param $outWidth i32) (param $outRows i32)
    (param $kernel i32) (param $radius i32) (param $out i32)
    (local $y i32) (local $x i32) (local $k i32) (local $stride i32)
    (local $centre i32) (local $lo i32) (local $hi i32) (local $w i32) (local $to i32)
    (local $acc v128) (local $bytes v128)
    (local.set $stride (i32.shl (local.get $outWidth) (i32.const 4)))
    (local.set $to (local.get $out))
    (local.set $y (i32.const 0))
    (block $rowsDone
      (loop $rowsLoop
        (br_if $rowsDone (i32.ge_u (local.get $y) (local.get $outRows)))
        (local.set $centre
          (i32.add (local.get $h)
            (i32.mul (i32.add (local.get $y) (local.get $radius)) (local.get $stride))))
        (local.set $x (i32.const 0))
        (block $pixelsDone
          (loop $pixelsLoop
            (br_if $pixelsDone (i32.ge_u (local.get $x) (local.get $outWidth)))
            (local.set $acc (f32x4.mul (v128.load (local.get $centre)) (v128.load (local.get $kernel))))
            (local.set $lo (local.get $centre))
            (local.set $hi (local.get $centre))
            (local.set $w (local.get $kernel))
            (local.set $k (local.get $radius))
            (block $tapsDone
              (loop $tapsLoop
                (br_if $tapsDone (i32.eqz (local.get $k)))
                (local.set $lo (i32.sub (local.get $lo) (local.get $stride)))
                (local.set $hi (i32.add (local.get $hi) (local.get $stride)))
                (local.set $w (i32.add (local.get $w) (i32.const 16)))
                (local.set $acc
                  (f32x4.add (local.get $acc)
                    (f32x4.mul
                      (f32x4.add (v128.load (local.get $lo)) (v128.load (local.get $hi)))
                      (v128.load (local.get $w)))))
                (local.set $k (i32.sub (local.get $k) (i32.const 1)))
                (br $tapsLoop)))
            ;; Rounded to the nearest level and saturated to 0..255, alpha opaque.
            (local.set $bytes
              (i32x4.trunc_sat_f32x4_u (f32x4.nearest (local.get $acc))))
            (local.set $bytes (i16x8.narrow_i32x4_u (local.get $bytes) (local.get $bytes)))
            (local.set $bytes (i8x16.narrow_i16x8_u (local.get $bytes) (local.get $bytes)))
            (v128.store32_lane 0
              (local.get $to)
              (v128.or (local.get $bytes) (v128.const i32x4 0xff000000 0 0 0)))
            (local.set $to (i32.add (local.get $to) (i32.const 4)))
            (local.set $centre (i32.add (local.get $centre) (i32.const 16)))
            (local.set $x (i32.add (local.get $x) (i32.const 1)))
            (br $pixelsLoop)))
        (local.set $y (i32.add (local.get $y) (i32.const 1)))
        (br $rowsLoop))))
)
