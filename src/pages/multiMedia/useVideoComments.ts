/**
 * The comment panel of the short-video page: the video's comments, their
 * replies (fetched once per opening), likes, and the send box with its reply
 * mode. Replies always go to the top comment.
 */
import { ref } from 'vue'
import { cancelLike, comLike, getComment, sendMessage } from '@/api/socialApi'
import type { Comment } from '@/api/types'
import { isOk } from '@/common/request'
import { showToast } from '@/platform/feedback'
import { isLooseTrue } from '@/utils/loose'
import type { Slide } from './videoFeed'
import { countOf } from './videoFeed'

export interface CommentRow extends Comment {
  open: boolean
  replies: Comment[]
}

const listQuery = (pid: number, resourceId: number) => ({ pid, resourceId, pageSize: 999, pageNo: 1 })

export function useVideoComments() {
  const shown = ref(false)
  const comments = ref<CommentRow[]>([])
  const text = ref('')
  const replyTarget = ref(0)
  const replying = ref(false)
  const sending = ref(false)
  /** top-level comment counts of the videos whose panel was opened, by record id */
  const counts = ref<Record<string, number>>({})
  let resourceId = 0

  async function commentPop(slide: Slide): Promise<void> {
    resourceId = Number(slide.id)
    try {
      const reply = await getComment(listQuery(0, resourceId))
      if (!isOk(reply) || resourceId !== Number(slide.id)) return
      const records = reply.result?.records ?? []
      comments.value = records.map((c) => ({ ...c, open: false, replies: [] }))
      counts.value = { ...counts.value, [String(slide.id)]: records.length }
      shown.value = true
    } catch {
      // the request client has told the user
    }
  }

  function hide(): void {
    shown.value = false
    comments.value = []
  }

  async function openReplies(row: CommentRow): Promise<void> {
    try {
      const reply = await getComment(listQuery(row.id, resourceId))
      if (!isOk(reply)) return
      if (!row.replies.length) row.replies = reply.result?.records ?? []
      row.open = true
    } catch {
      // the request client has told the user
    }
  }

  async function toggleLike(comment: Comment): Promise<void> {
    const liked = isLooseTrue(comment.isLike)
    try {
      const reply = await (liked ? cancelLike(comment.id) : comLike(comment.id))
      if (!isOk(reply)) return
      if (!liked) showToast({ title: '点赞成功', icon: 'none' })
      comment.isLike = liked ? 0 : 1
      comment.likeNum = Math.max(0, countOf(comment.likeNum) + (liked ? -1 : 1))
    } catch {
      // the request client has told the user
    }
  }

  function replyTo(topCommentId: number): void {
    replying.value = true
    replyTarget.value = topCommentId
  }
  function leaveReply(): void {
    replying.value = false
    replyTarget.value = 0
  }

  async function send(slide: Slide): Promise<void> {
    const content = text.value.trim()
    if (!content) return showToast({ title: '请说点什么', icon: 'none' })
    if (sending.value) return
    sending.value = true
    try {
      const reply = await sendMessage({
        content,
        pid: replyTarget.value,
        resourceId: Number(slide.id),
        resourceTitle: String(slide.title ?? ''),
        resourceType: 0,
        userType: 0,
      })
      if (!isOk(reply)) return
      leaveReply()
      text.value = ''
      showToast({ title: '评论成功', icon: 'none' })
      await commentPop(slide)
    } catch {
      // nothing typed is lost: the text stays for another try
    } finally {
      sending.value = false
    }
  }

  return {
    shown,
    comments,
    text,
    replyTarget,
    replying,
    sending,
    counts,
    commentPop,
    hide,
    openReplies,
    toggleLike,
    replyTo,
    leaveReply,
    send,
  }
}
