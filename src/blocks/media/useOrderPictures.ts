import { ref } from 'vue'
import { platform } from '@/platform'
import type { MessageDialogState } from '@/controls/messageDialog'
import { sortPictures, type VehiclePicture } from './pictureSorts.rules'

/** An editor's pictures by category: the list the picture screen changes, its order, viewing and removing one. */
export function useOrderPictures(dialog: MessageDialogState) {
  const imgSortList = ref<string[]>([])
  const imgBasicList = ref<VehiclePicture[]>([])

  /** The picture screen's hand-back, or (null) the list itself, in category order. */
  function fixImage(list: unknown): void {
    imgBasicList.value = sortPictures(Array.isArray(list) ? (list as VehiclePicture[]) : imgBasicList.value, imgSortList.value)
  }

  function viewPicture(i: number): void {
    platform.imageViewer.show(imgBasicList.value.map((p) => p.FileURL), i)
  }

  function removePicture(i: number): void {
    const target = imgBasicList.value[i]
    dialog.ask('确认删除此图片？', () => {
      const at = imgBasicList.value.indexOf(target)
      if (at >= 0) imgBasicList.value.splice(at, 1)
    })
  }

  return { imgSortList, imgBasicList, fixImage, viewPicture, removePicture }
}
