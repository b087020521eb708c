import { asset } from '@/common/assets'

// An entry is drawn by the picture its text names; a text not listed takes the setting picture.
const byText: Record<string, string> = {
  发送报告: asset('static/menu/send.png'),
  补发报告: asset('static/menu/send.png'),
  回访日期: asset('static/menu/setting.png'),
}

export function menuPicture(text: string): string {
  return byText[text] ?? asset('static/menu/setting.png')
}
