/**
 * One article: a news article (its pictures made to fit the screen width) or,
 * with `from` "mechanism", an institution's case article shown as it comes.
 * Both are sanitised before they are shown. A like counts once.
 */
import { computed, ref } from 'vue'
import { useStore } from '@/store'
import { getTopicDetailInforData, likeTopicDetailInfor } from '@/api/activityApi'
import { organizationArticleDetail } from '@/api/collegeApi'
import type { InformationArticle } from '@/api/types'
import { isOk, recordOf } from '@/common/request'
import { showToast } from '@/platform/feedback'
import { buildPageUrl, onLoad, onPageScroll, onShareAppMessage } from '@/platform/shell'
import { isLooseTrue } from '@/utils/loose'
import { sanitize } from '@/utils/sanitize'
import { countOf } from './videoFeed'

/** Every picture of the article as wide as the screen. */
export function fitImages(html: string): string {
  return html.replace(/<img/gi, '<img style="width:100%;height:auto"')
}

/** What the page shows of an article's content: sanitised, a news article's pictures fitted first. */
export function articleHtml(content: unknown, caseArticle: boolean): string {
  const html = typeof content === 'string' ? content : ''
  return sanitize(caseArticle ? html : fitImages(html))
}

export function useTopicDetail() {
  const store = useStore()
  const article = ref<Partial<InformationArticle>>({})
  const failed = ref(false)
  const showTop = ref(false)
  let query: Record<string, string> = {}
  let index: number | undefined
  let mechanism = false
  let liking = false

  const content = computed(() => articleHtml(article.value.content, mechanism))
  const liked = computed(() => isLooseTrue(article.value.isLike))

  async function load(): Promise<void> {
    failed.value = false
    try {
      const record = recordOf(
        mechanism
          ? await organizationArticleDetail({ id: query.id })
          : await getTopicDetailInforData({ id: query.id }),
      )
      if (record) article.value = record
      else failed.value = true
    } catch {
      failed.value = true
    }
  }

  onLoad((q) => {
    query = { ...q }
    mechanism = q.from === 'mechanism'
    // the position in the news list travels as text
    const at = Number(q.index)
    index = !mechanism && q.index !== undefined && q.index !== '' && Number.isInteger(at) ? at : undefined
    void load()
  })

  async function like(): Promise<void> {
    if (liked.value || liking || !article.value.createTime || article.value.id === undefined) return
    liking = true
    try {
      const reply = await likeTopicDetailInfor({ id: article.value.id })
      if (!isOk(reply)) return
      showToast({ title: '点赞成功', icon: 'none' })
      article.value = { ...article.value, likeNum: countOf(article.value.likeNum) + 1, isLike: 1 }
      void store.dispatch('changeLikeStatus', { id: article.value.id, index })
    } catch {
      // the request client has told the user
    } finally {
      liking = false
    }
  }

  onPageScroll(({ scrollTop }) => {
    const show = scrollTop >= 3000
    if (show !== showTop.value) showTop.value = show
  })

  function shareContent() {
    return {
      title: String(article.value.title ?? ''),
      path: buildPageUrl('pages/multiMedia/topicDetailInfor', { id: String(query.id ?? '') }),
      imageUrl: article.value.imgUrl,
    }
  }
  onShareAppMessage(shareContent)

  return { article, content, liked, failed, showTop, like, load, shareContent }
}
