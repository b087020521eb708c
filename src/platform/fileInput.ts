export interface FileInputOptions {
  /** the input's `accept` */
  accept: string
  multiple: boolean
  /** open the camera directly, not the album */
  camera: boolean
  /** the data attribute that marks the input in the page, for tests that play the user */
  marker: string
}

/**
 * Puts up a hidden file input and clicks it: the files the user picked, or an
 * empty array when the picker was cancelled. The input leaves the page once answered.
 */
export function pickFiles(o: FileInputOptions): Promise<File[]> {
  return new Promise<File[]>((resolve) => {
    const input = document.createElement('input')
    input.type = 'file'
    input.accept = o.accept
    input.multiple = o.multiple
    if (o.camera) input.setAttribute('capture', 'environment')
    input.style.display = 'none'
    input.setAttribute('data-' + o.marker, '')
    let done = false
    const finish = (files: File[]): void => {
      if (done) return
      done = true
      input.remove()
      resolve(files)
    }
    input.addEventListener('change', () => finish([...(input.files ?? [])]))
    input.addEventListener('cancel', () => finish([]))
    document.body.appendChild(input)
    input.click()
  })
}
