/**
 * Admission codes: a QR code of a text as a PNG picture. Every code is drawn
 * on a canvas of its own, so codes made at the same time never mix. The
 * browser form draws with the `qrcode` package; tests install a double.
 */
import QRCode from 'qrcode'

export interface QrCodeOptions {
  /** side in px */
  size: number
  level: 'L' | 'M' | 'Q' | 'H'
  background: string
}

export const ADMISSION_CODE: QrCodeOptions = { size: 240, level: 'H', background: '#ffffff' }

export interface QrEncoder {
  /** Resolves with the address of the PNG picture; rejects when the code cannot be made. */
  make(text: string, options: QrCodeOptions): Promise<string>
}

export const browserQrEncoder: QrEncoder = {
  async make(text, { size, level, background }) {
    const canvas = document.createElement('canvas')
    await QRCode.toCanvas(canvas, text, {
      width: size,
      margin: 2,
      errorCorrectionLevel: level,
      color: { dark: '#000000', light: background },
    })
    return canvas.toDataURL('image/png')
  },
}

let impl: QrEncoder = browserQrEncoder

export function installQrEncoder(next: QrEncoder | null): void {
  impl = next ?? browserQrEncoder
}

export const makeQrCode = (text: string, options: QrCodeOptions = ADMISSION_CODE): Promise<string> =>
  impl.make(text, options)

/** A double: the picture names its text; texts in `failing` cannot be made. */
export function recordingQrEncoder(failing: string[] = []) {
  const made: Array<{ text: string; options: QrCodeOptions }> = []
  const fake: QrEncoder & { made: typeof made } = {
    made,
    async make(text, options) {
      made.push({ text, options })
      if (failing.includes(text)) throw new Error('qrcode: cannot be made')
      return `data:image/png;qr,${encodeURIComponent(text)}`
    },
  }
  return fake
}
