/*
 * Mounts the course card on variations of the first mock course and checks its tags, picture,
 * price and start line. Each record goes through withLabelsList first, as the card takes its tags
 * from what that adds.
 */
import { describe, expect, it } from 'vitest'
import { courses } from '@mock/data/college'
import { mountComponent } from '@/test/harness'
import { withLabelsList } from '@/utils/course'
import curriculumItem from './curriculumItem.vue'

/**
 * The change is merged before the labels are split, so an overridden `labels` reaches the tag
 * list.
 */
const course = (change: Partial<(typeof courses)[number]>) => withLabelsList({ ...courses[0], ...change })

describe('course card', () => {
  it.each([
    ['A,B', ['A', 'B']],
    ['A, B', ['A', ' B']],
    ['', []],
  ])('labels %j give the tags %j', (labels, tags) => {
    const card = mountComponent(curriculumItem, { props: { item: course({ labels }) } })
    // textContent is read because text() trims, which would hide the blank kept in ' B'.
    expect(card.findAll('.course-card__tag').map((t) => t.element.textContent)).toEqual(tags)
  })

  it('shows the first banner, the price as sent and the start as month/day', () => {
    const card = mountComponent(curriculumItem, {
      props: {
        item: course({
          bannerImageUrls: 'https://img.example/1.png,https://img.example/2.png',
          price: 1280,
          activityStartTime: '2021-09-05 14:00:00',
          city: '成都',
        }),
      },
    })
    expect(card.find('img').attributes('src')).toBe('https://img.example/1.png')
    expect(card.find('img').attributes('loading')).toBe('lazy')
    expect(card.find('.course-card__price').text()).toBe('¥1280')
    // 2021-09-05 14:00:00 reads as 09/05, and the city follows with no blank in the text.
    expect(card.find('.course-card__when').text()).toBe('09/05成都')
  })

  it('draws no picture without banner addresses', () => {
    const card = mountComponent(curriculumItem, { props: { item: course({ bannerImageUrls: '' }) } })
    expect(card.find('img').exists()).toBe(false)
  })
})
