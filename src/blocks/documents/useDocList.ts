import { computed, ref, type Ref } from 'vue'
import { useScreen, type ScreenContext } from '@/app/screen'
import { useMessageDialog } from '@/controls/messageDialog'
import { underBusy } from '@/controls/busyIndicator/underBusy'
import { getBeginDate, getTodayDate, getUserPower } from '@/common/limitCommon'
import { LATER_NETWORK_TEXT, MainPost, replyMsg } from '@/common/request'
import { replyPasses } from '@/common/replyCheck'
import { queryPages, usePagedList } from '@/common/pagedList'
import { fieldText, type Row } from '@/common/replyRows'
import { takeTexts } from '@/common/searchScreen'
import { loginFields, orderedLogin, type LoginFieldSet } from '@/common/storage'
import { useSubmit } from '@/common/useSubmit'
import { frameView } from '../pickers/pickerList'
import { DOC_LISTS, DOC_LIST_KINDS, PAGE_SIZE, cardKeys, docRights, docRoute, type DocKind, type DocListKind, type DocPost } from './docList'

/**
 * A document list on its own query, 10 a page by the shown-rows end rule: page 1 again without the
 * busy overlay each time it is shown, behind it on pull-down and the search bar, the next page at the bottom.
 */
export function useDocPages<T extends Row>(
  screen: ScreenContext,
  action: string,
  query: Ref<{ page: number }>,
  opts: { map?: (row: T) => T; message: (text: string) => void },
) {
  const list = usePagedList<T>(queryPages(action, query), {
    rows: PAGE_SIZE,
    endRule: 'shown',
    networkText: LATER_NETWORK_TEXT,
    map: opts.map,
    message: opts.message,
    screen,
    onPullDown: () => { void Refresh() },
  })
  const Refresh = (): Promise<void> => list.restart()
  const view = { ...frameView(list), toSearch: Refresh }
  screen.onShow(() => void list.restart({ busy: false }))
  return { list, view, Refresh }
}

function postBody(p: DocPost, card: Row, id: string): Record<string, string> {
  const keys = typeof p.idField === 'string' ? { [p.idField]: id } : cardKeys(p.idField, card)
  if (p.login === undefined) return keys
  const login = loginFields()
  if (p.login === 'ordered') return { ...keys, ...orderedLogin(login) }
  return { ...keys, LoginUserName: login.LoginUserName, LoginUserId: login.LoginUserId, LoginOrgId: login.LoginOrgId, LoginEmpName: login.LoginEmpName }
}

/**
 * The document list of a kind: its query over the opening window, its rights, its pages, the search's
 * filter, the routes of a card and the requests its buttons send; the screen keeps its own checks and looks.
 */
export function useDocList<Q extends { page: number }, T extends Row = Row>(
  kind: DocKind,
  opts: {
    opening: (login: LoginFieldSet, dates: { start: string; end: string }) => Q
    /** the query once the search screen's "查询" has handed its filter back: those of its fields that came as text, or as this says */
    searched: readonly (keyof Q & string)[] | ((query: Q, filter: unknown) => Q)
    map?: (row: T) => T
    /** the detail that takes the card: it reads the list's members, so the list opens it */
    detail?: (card: Row) => void
  },
) {
  const spec: DocListKind = DOC_LIST_KINDS[kind]
  const screen = useScreen()
  const dialog = useMessageDialog()
  const { postFlag, guard } = useSubmit()
  const query = ref(opts.opening(loginFields(), { start: getBeginDate(spec.days), end: getTodayDate() })) as Ref<Q>
  const rights = docRights(kind, getUserPower)
  /** the card last asked about, or whose detail opened when the detail takes the card */
  const chosen = ref<Row>({})

  const { list, view, Refresh } = useDocPages<T>(screen, spec.action, query, { map: opts.map, message: dialog.say })

  /** Only takes the filter: the list restarts when it shows again. */
  function backSearch(filter: unknown): void {
    const { searched } = opts
    query.value = typeof searched === 'function' ? searched(query.value, filter) : takeTexts(query.value, filter, searched)
  }

  function openDetail(card: Row): void {
    const route = docRoute(kind, 'detail', card)
    if (route !== null) return void screen.open(route)
    chosen.value = card
    opts.detail?.(card)
  }
  const openEdit = (card: Row) => void screen.open(docRoute(kind, 'edit', card))

  const post = guard(async (p: DocPost, card: Row, id: string) => {
    const body = postBody(p, card, id)
    const sent = () => MainPost(p.action, body, p.login ? { login: false } : {})
    const r = await (p.busy ? underBusy(p.busy, sent) : sent())
    if (!replyPasses(r, dialog.say, { networkText: LATER_NETWORK_TEXT, anyCode: p.anyCode })) return
    if (p.reply === 'show') {
      // the message stays on screen while the list reloads behind it
      dialog.showMessage(fieldText(r.reply?.msg))
      void Refresh()
      return
    }
    if (p.reply === 'say') dialog.say(replyMsg(r))
    await Refresh()
  })

  /** A card's request: its question first when it has one. */
  function send(p: DocPost, card: Row): void {
    chosen.value = card
    const id = fieldText(card[DOC_LISTS[kind].fields.id])
    if (p.question === undefined) return void post(p, card, id)
    dialog.ask(typeof p.question === 'string' ? p.question : p.question(id), () => post(p, card, id))
  }

  function remove(card: Row): void {
    if (spec.removal) send(spec.removal, card)
  }

  /** what every list hands its DocList alike: what it shows, its pages and dialog, 新增, and the head line opening the detail */
  const frame = computed(() => ({ ...DOC_LISTS[kind], view, dialog, rows: list.rows.value, addTap: rights.add, onHead: openDetail }))

  return { dialog, postFlag, query, rights, chosen, Refresh, backSearch, openEdit, send, remove, frame }
}
